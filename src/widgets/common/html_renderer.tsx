/**
 * Server HTML drawn as native views, never in a web view, so the text cannot
 * run scripts, and a tap on a link in it opens nothing. Loaded by `HtmlView`
 * on first use.
 */
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, { type MixedStyleDeclaration } from 'react-native-render-html';

import type { HtmlViewProps } from './html_view';

// Server links are not followed: the press handler does nothing.
const renderersProps = { a: { onPress: () => undefined } };
const ignoredDomTags = ['script', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'video', 'audio'];
const defaultTextProps = { selectable: false };

/**
 * The renderer builds its engine (every style parsed anew) for each new style
 * object, and callers make theirs while rendering: the same object is kept
 * while the content stays.
 */
function useSameWhileEqual<T extends object>(style: T | undefined): T | undefined {
  const key = style === undefined ? undefined : JSON.stringify(style);
  return useMemo(() => (key === undefined ? undefined : (JSON.parse(key) as T)), [key]);
}

export function HtmlRenderer({ html, contentWidth, baseStyle, tagsStyles }: HtmlViewProps) {
  const window = useWindowDimensions();
  const base = useSameWhileEqual(baseStyle);
  const tags = useSameWhileEqual(tagsStyles);
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={contentWidth ?? window.width}
      baseStyle={base as MixedStyleDeclaration | undefined}
      tagsStyles={tags as Record<string, MixedStyleDeclaration> | undefined}
      renderersProps={renderersProps}
      ignoredDomTags={ignoredDomTags}
      defaultTextProps={defaultTextProps}
    />
  );
}
