/**
 * The one way server HTML (course, activity, teacher and news texts) is shown:
 * drawn as native views, never in a web view, so the text cannot run scripts,
 * and a tap on a link in it opens nothing.
 */
import { memo } from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';
import RenderHTML, { type MixedStyleDeclaration } from 'react-native-render-html';

export interface HtmlViewProps {
  html: string;
  /** The width the text lays out in; the window's width by default. */
  contentWidth?: number;
  baseStyle?: TextStyle;
  /** Styles of single tags ("p", "h1", …) over the base style. */
  tagsStyles?: Readonly<Record<string, TextStyle>>;
}

// Server links are not followed: the press handler does nothing.
const renderersProps = { a: { onPress: () => undefined } };
const ignoredDomTags = ['script', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'video', 'audio'];

export const HtmlView = memo(function HtmlView({ html, contentWidth, baseStyle, tagsStyles }: HtmlViewProps) {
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
});
