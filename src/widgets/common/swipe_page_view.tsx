/**
 * A page view that follows swipes: its pages sit side by side on a track the
 * finger drags; let go, the track settles on a page. A page is built when it
 * first comes into view and then stays alive. Rows inside a page that open
 * with a shorter sideways drag take the drag first. The study tab (its
 * courses, and the study-plan calendar a swipe away) and the two shop shells
 * ("/shop/home", "/shop/shop_velto_main") page with it, each steered by its
 * `SwipePageController` (swipe_page_controller.ts).
 */
import { observer } from 'mobx-react-lite';
import { Children, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { ScreenUtil } from '@/core/screen_util';
import { VisibleScope } from '@/core/visibility';

import { useDragCancelsTap } from './drag_cancels_tap';
import { keepUnscrolled } from './pager_clip';
import type { PageMover, SwipePageController } from './swipe_page_controller';

interface SwipePageViewProps {
  controller: SwipePageController;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const SwipePageView = observer(function SwipePageView({
  controller,
  children,
  style,
  testID,
}: SwipePageViewProps) {
  const pages = Children.toArray(children);
  const count = pages.length;
  // The screen's width until the view has measured itself: shells fill the screen.
  const [width, setWidth] = useState(() => ScreenUtil.screenWidth);
  const widthRef = useRef(width);
  const offset = useSharedValue(-controller.page * width);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.page]));
  const dragStart = useRef(0);
  const { guard: tapGuard, viewRef } = useDragCancelsTap();
  useEffect(() => keepUnscrolled(viewRef.current), [viewRef]);

  const build = useCallback(
    (...wanted: number[]) => {
      setBuilt((old) => {
        const fresh = wanted.filter((i) => i >= 0 && i < count && !old.has(i));
        return fresh.length ? new Set([...old, ...fresh]) : old;
      });
    },
    [count],
  );

  useEffect(() => {
    const mover: PageMover = (page, durationMs, curve) => {
      build(page);
      const to = -page * widthRef.current;
      if (durationMs <= 0) {
        cancelAnimation(offset);
        offset.set(to);
        return;
      }
      const easing = curve === 'ease' ? Easing.ease : Easing.linear;
      offset.set(withTiming(to, { duration: durationMs, easing }));
    };
    controller.attach(mover, count);
    return () => controller.detach(mover);
  }, [controller, count, offset, build]);

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next === widthRef.current) return;
    widthRef.current = next;
    setWidth(next);
    cancelAnimation(offset);
    offset.set(-controller.page * next);
  };

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(count > 1)
        .activeOffsetX([-20, 20])
        .failOffsetY([-15, 15])
        .onBegin(() => tapGuard.dragBegan())
        .onStart(() => {
          tapGuard.dragStarted();
          cancelAnimation(offset);
          dragStart.current = offset.get();
        })
        .onUpdate((e) => {
          const min = -(count - 1) * widthRef.current;
          const next = Math.max(min, Math.min(0, dragStart.current + e.translationX));
          offset.set(next);
          // The page coming into view is built as it comes.
          if (widthRef.current > 0) {
            const position = -next / widthRef.current;
            build(Math.floor(position), Math.ceil(position));
          }
        })
        .onEnd((e) => {
          if (widthRef.current > 0) controller.swipeEnded(-offset.get() / widthRef.current, e.velocityX);
        })
        .withTestId(`${testID ?? 'swipe-page-view'}-pan`),
    [controller, count, offset, build, testID, tapGuard],
  );

  const track = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  const current = controller.page;

  return (
    <View ref={viewRef} style={[styles.view, style]} onLayout={onLayout} testID={testID}>
      <GestureDetector gesture={pan}>
        <Animated.View style={[styles.track, { width: width * count }, track]}>
          {pages.map((page, i) => (
            <View
              key={i}
              style={[styles.page, { width }]}
              // Only the page shown is read out.
              importantForAccessibility={i === current ? 'auto' : 'no-hide-descendants'}
              accessibilityElementsHidden={i !== current}
              testID={`${testID ?? 'swipe-page-view'}-page-${i}`}
            >
              <VisibleScope shown={i === current}>{built.has(i) || i === current ? page : null}</VisibleScope>
            </View>
          ))}
        </Animated.View>
      </GestureDetector>
    </View>
  );
});

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
