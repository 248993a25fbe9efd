/**
 * The one way server HTML (course, activity, teacher and news texts) is shown,
 * by the renderer of html_renderer.tsx. The renderer and its HTML parser load
 * with the first text shown, not at start: on the web they are a chunk of
 * their own.
 */
import { memo } from 'react';
import type { TextStyle } from 'react-native';

import { useLazy, type Lazy } from '@/core/module_loads';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';

export interface HtmlViewProps {
  html: string;
  /** The width the text lays out in; the window's width by default. */
  contentWidth?: number;
  baseStyle?: TextStyle;
  /** Styles of single tags ("p", "h1", …) over the base style. */
  tagsStyles?: Readonly<Record<string, TextStyle>>;
}

const renderer: Lazy<typeof import('./html_renderer')> = { load: () => import('./html_renderer') };

export const HtmlView = memo(function HtmlView(props: HtmlViewProps) {
  const { value, failed, retry } = useLazy(renderer);
  if (value) return <value.HtmlRenderer {...props} />;
  return failed ? <IndicatorWidget status={SourceStatus.loadMoreFailed} onRetry={retry} /> : null;
});
