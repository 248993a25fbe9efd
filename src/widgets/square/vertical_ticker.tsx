/**
 * The vertical pager of the group cards' tickers. A flip is a CSS transition
 * of the track (the compositor on the web, the UI thread on a phone): the JS
 * thread draws the track once a flip and asks for no frames while it slides.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useWhileVisible } from '@/core/visibility';

import type { PageMover } from './ticker_state';

interface PagerState {
  currentPage: number;
  attach(mover: PageMover | undefined): void;
  start(): void;
  dispose(): void;
}

/** Creates the state once, runs its timer while the view is seen and stops it when the view goes. */
export function useTickerState<T extends { start(): void; pause(): void; dispose(): void }>(
  create: () => T,
): T {
  const [state] = useState(create);
  useWhileVisible(() => {
    state.start();
    return () => state.pause();
  }, [state]);
  useEffect(() => () => state.dispose(), [state]);
  return state;
}

interface VerticalTickerProps {
  state: PagerState;
  pages: ReactNode[];
  width: number;
  height: number;
  testID?: string;
}

export function VerticalTicker({ state, pages, width, height, testID }: VerticalTickerProps) {
  const [shown, setShown] = useState({ page: state.currentPage, animated: false });
  const last = Math.max(0, pages.length - 1);

  useEffect(() => {
    state.attach((page, animated) => setShown({ page, animated }));
    return () => state.attach(undefined);
  }, [state]);

  // Fewer pages than before (a status line in place of the posts): stand on the last one there is.
  const track = {
    transform: [{ translateY: -Math.min(shown.page, last) * height }],
    transitionProperty: 'transform',
    transitionDuration: shown.animated ? FLIP_MS : 0,
    transitionTimingFunction: 'ease-in-out',
  } as const;

  return (
    <View style={[styles.box, { width, height }]} testID={testID}>
      <Animated.View style={track} testID={testID && `${testID}-track`}>
        {pages.map((page, i) => (
          <View key={i} style={[styles.page, { height }]}>
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const FLIP_MS = 1000;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  page: { justifyContent: 'center' },
});
