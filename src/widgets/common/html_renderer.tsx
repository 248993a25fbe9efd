/**
 * Server HTML drawn as native views, never in a web view, so the text cannot
 * run scripts, and a tap on a link in it opens nothing. Loaded by `HtmlView`
 * on first use.
 */
import { useWindowDimensions } from 'react-native';
import RenderHTML, { type MixedStyleDeclaration } from 'react-native-render-html';

import type { HtmlViewProps } from './html_view';

// Server links are not followed: the press handler does nothing.
const renderersProps = { a: { onPress: () => undefined } };
const ignoredDomTags = ['script', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'video', 'audio'];

export function HtmlRenderer({ html, contentWidth, baseStyle, tagsStyles }: HtmlViewProps) {
  const window = useWindowDimensions();
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={contentWidth ?? window.width}
      baseStyle={baseStyle as MixedStyleDeclaration | undefined}
      tagsStyles={tagsStyles as Record<string, MixedStyleDeclaration> | undefined}
      renderersProps={renderersProps}
      ignoredDomTags={ignoredDomTags}
      defaultTextProps={{ selectable: false }}
    />
  );
}
