/** The vertical pager of the group cards' tickers, moved by a shared value so a flip redraws nothing. */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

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
  const offset = useSharedValue(0);
  const last = Math.max(0, pages.length - 1);

  useEffect(() => {
    state.attach((page, animated) => {
      const target = -Math.min(page, last) * height;
      offset.value = animated
        ? withTiming(target, { duration: 1000, easing: Easing.inOut(Easing.ease) })
        : target;
    });
    // Fewer pages than before (a status line in place of the posts): stand on the last one there is.
    offset.value = -Math.min(state.currentPage, last) * height;
    return () => state.attach(undefined);
  }, [state, last, height, offset]);

  const track = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  return (
    <View style={[styles.box, { width, height }]} testID={testID}>
      <Animated.View style={track}>
        {pages.map((page, i) => (
          <View key={i} style={[styles.page, { height }]}>
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  page: { justifyContent: 'center' },
});
