import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useDragCancelsTap } from '@/widgets/common/drag_cancels_tap';

import { LeftSlideState } from './left_slide_state';

export interface LeftSlideActionsProps {
  /** How far the row slides open, in logical pixels. */
  actionsExtent: number;
  /** The buttons beneath the row's right end. */
  actionViews: ReactNode[];
  content: ReactNode;
  /** The shape of the whole view; its content is clipped to it. */
  decoration?: StyleProp<ViewStyle>;
  onActionsWillShow?: () => void;
  /** Called once, when the row is first shown, with its close operation. */
  exportHideActions?: (hide: () => void) => void;
  /** The row's identity in its list, as given to `key`. */
  rowKey?: string | number;
}

/** A list row that the user drags left to uncover its action buttons. */
export function LeftSlideActions({
  actionsExtent,
  actionViews,
  content,
  decoration,
  onActionsWillShow,
  exportHideActions,
  rowKey,
}: LeftSlideActionsProps) {
  const translateX = useSharedValue(0);
  const { guard: tapGuard, viewRef } = useDragCancelsTap();
  // One state for the row's life: the row keeps its place while its owner rebuilds.
  const [state] = useState(
    () =>
      new LeftSlideState({
        actionsExtent,
        rowKey,
        onActionsWillShow,
        animate: (to, duration) => translateX.set(withTiming(to, { duration })),
      }),
  );

  useEffect(() => {
    state.setOnActionsWillShow(onActionsWillShow);
  }, [state, onActionsWillShow]);

  useEffect(() => {
    exportHideActions?.(state.hide);
    // Handed out once, when the row is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => cancelAnimation(translateX), [translateX]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-8, 8])
        .failOffsetY([-12, 12])
        .onBegin(() => {
          tapGuard.dragBegan();
          // A drag takes the row where an animation left it.
          cancelAnimation(translateX);
          state.dragStart(translateX.get());
        })
        .onStart(() => tapGuard.dragStarted())
        .onUpdate((e) => {
          state.dragTo(e.translationX);
          translateX.set(state.offset);
        })
        .onEnd((e) => state.dragEnd(e.velocityX))
        .withTestId(rowKey === undefined ? 'left-slide' : `left-slide-${rowKey}`),
    [state, translateX, tapGuard, rowKey],
  );

  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: translateX.value }] }));

  return (
    <View style={[styles.clip, decoration]}>
      <View style={[StyleSheet.absoluteFill, styles.actions]}>{actionViews}</View>
      <GestureDetector gesture={pan}>
        <Animated.View style={[styles.content, slide]}>
          <View ref={viewRef}>{content}</View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  content: { width: '100%' },
});
