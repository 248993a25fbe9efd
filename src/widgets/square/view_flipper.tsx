/** A vertical ticker over one-line views given by the host, moving on by itself when it holds two or more. */
import type { ReactNode } from 'react';

import { h, w } from '@/core/screen_util';

import { ViewFlipperState } from './ticker_state';
import { useTickerState, VerticalTicker } from './vertical_ticker';

/** Reads `views` once; a host that shows another group keys it anew. */
export function ViewFlipper({ views }: { views: ReactNode[] }) {
  const state = useTickerState(() => new ViewFlipperState(views.length));
  return <VerticalTicker state={state} pages={views} width={w(310)} height={h(60)} testID="view-flipper" />;
}
