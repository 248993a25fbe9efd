/**
 * The loading skeleton: a still column of white blocks that a shimmer paints
 * grey, with a highlight sweeping from left to right. Blocks are `ShimmerBox`
 * views; each paints its share of one gradient laid over the whole column.
 */
import { createContext, useContext, useId, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useWhileVisible } from '@/core/visibility';

export const SHIMMER_BASE = '#E0E0E0';
export const SHIMMER_HIGHLIGHT = '#F5F5F5';
export const SHIMMER_PERIOD_MS = 1500;
const STOPS: [number, string][] = [
  [0, SHIMMER_BASE],
  [0.35, SHIMMER_BASE],
  [0.5, SHIMMER_HIGHLIGHT],
  [0.65, SHIMMER_BASE],
  [1, SHIMMER_BASE],
];

interface Shimmer {
  /** 0 to 1 over one sweep. */
  progress: SharedValue<number>;
  /** The column's size. */
  frame: { width: number; height: number };
  root: React.RefObject<View | null>;
}

const ShimmerContext = createContext<Shimmer | null>(null);

/** A white block; inside a skeleton, the shimmer paints it. */
export function ShimmerBox({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  const shimmer = useContext(ShimmerContext);
  if (!shimmer) return <View style={[styles.white, style]} testID={testID} />;
  return <ShimmeredBox shimmer={shimmer} style={style} testID={testID} />;
}

function ShimmeredBox({
  shimmer,
  style,
  testID,
}: {
  shimmer: Shimmer;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const self = useRef<View>(null);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const gradientId = `shimmer${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const { width, height } = shimmer.frame;

  // The gradient spans three column widths and slides by two over one sweep.
  const band = useAnimatedStyle(() => ({
    transform: [{ translateX: -2 * width + 2 * width * shimmer.progress.value }],
  }));

  // Where the box sits in the column, taken while it can be seen and again when the column's size
  // changes: the blocks of an unseen skeleton (a tab page not yet opened) measure nothing.
  useWhileVisible(() => {
    const root = shimmer.root.current;
    if (width === 0 || !root || !self.current) return;
    let live = true;
    self.current.measureLayout(
      root,
      (x, y) => live && setOffset((o) => (o.x === x && o.y === y ? o : { x, y })),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [shimmer.root, width, height]);

  return (
    <View ref={self} style={[styles.base, style, styles.clip]} testID={testID}>
      {width > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[{ position: 'absolute', left: -offset.x, top: -offset.y, width: 3 * width, height }, band]}
        >
          <Svg width={3 * width} height={height}>
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0.5">
                {STOPS.map(([at, color]) => (
                  <Stop key={at} offset={at} stopColor={color} />
                ))}
              </LinearGradient>
            </Defs>
            <Rect width={3 * width} height={height} fill={`url(#${gradientId})`} />
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}

function BaseSkeleton({ children }: { children: ReactNode }) {
  const progress = useSharedValue(0);
  const root = useRef<View>(null);
  const [frame, setFrame] = useState({ width: 0, height: 0 });

  useWhileVisible(() => {
    progress.value = withRepeat(withTiming(1, { duration: SHIMMER_PERIOD_MS, easing: Easing.linear }), -1);
    return () => cancelAnimation(progress);
  }, [progress]);

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setFrame((f) =>
      f.width === layout.width && f.height === layout.height
        ? f
        : { width: layout.width, height: layout.height },
    );

  return (
    <ScrollView scrollEnabled={false} testID="skeleton">
      <ShimmerContext.Provider value={{ progress, frame, root }}>
        <View ref={root} onLayout={onLayout} style={styles.column}>
          {children}
        </View>
      </ShimmerContext.Provider>
    </ScrollView>
  );
}

/** The frame of a page's skeleton: its blocks in a left-aligned column that cannot be scrolled. */
export function baseSkeleton(children: ReactNode[]) {
  return <BaseSkeleton>{children}</BaseSkeleton>;
}

const styles = StyleSheet.create({
  white: { backgroundColor: '#FFFFFF' },
  base: { backgroundColor: SHIMMER_BASE },
  clip: { overflow: 'hidden' },
  column: { alignItems: 'flex-start' },
});
