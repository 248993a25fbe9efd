/** A looping carousel of equal pages with automatic advance and dots (or the caller's own pagination). */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { useWhileVisible } from '@/core/visibility';

import { ADVANCE_INTERVAL_MS, CarouselController, TRANSITION_MS } from './carousel_controller';
import { keepUnscrolled } from './pager_clip';

/** The theme's primary colour (white) and page background. */
const DOT_CURRENT = '#FFFFFF';
const DOT_OTHER = '#F2F3F5';

interface CarouselProps<T> {
  items: T[];
  width: number;
  height: number;
  renderPage: (item: T, index: number) => ReactNode;
  /** A swipe stops the automatic advance for good. */
  stopOnInteraction?: boolean;
  /** Advances by itself; else only a swipe moves it. */
  autoPlay?: boolean;
  /** Drawn in place of the dots, over the pages, from the page shown (from 0) and their number. */
  pagination?: (index: number, count: number) => ReactNode;
}

const Dots = observer(function Dots({ controller }: { controller: CarouselController }) {
  return (
    <View style={styles.dots} pointerEvents="none">
      {Array.from({ length: controller.count }, (_, i) => (
        <View
          key={i}
          style={[styles.dot, { backgroundColor: i === controller.index ? DOT_CURRENT : DOT_OTHER }]}
          testID={i === controller.index ? 'carousel-dot-current' : 'carousel-dot'}
        />
      ))}
    </View>
  );
});

/**
 * The row of places, drawn where the controller puts it. A slide is a CSS
 * transition of its transform, which the compositor (the UI thread on a
 * phone) runs without a frame of JS; a drag moves it at once.
 */
const Track = observer(function Track({
  controller,
  width,
  height,
  swipe,
  children,
}: {
  controller: CarouselController;
  width: number;
  height: number;
  swipe: GestureType;
  children: ReactNode;
}) {
  return (
    <GestureDetector gesture={swipe}>
      <Animated.View
        style={[
          styles.track,
          {
            width: width * controller.places,
            height,
            transform: [{ translateX: -controller.position * width + controller.pull }],
            transitionProperty: 'transform',
            transitionDuration: controller.sliding ? TRANSITION_MS : 0,
            // cubic-bezier(0.42, 0, 1, 1), the curve of Reanimated's `Easing.ease`.
            transitionTimingFunction: 'ease-in',
          },
        ]}
        testID="carousel-track"
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
});

/** The caller's pagination, following the page shown. */
const Pagination = observer(function Pagination({
  controller,
  render,
}: {
  controller: CarouselController;
  render: (index: number, count: number) => ReactNode;
}) {
  return <>{render(controller.index, controller.count)}</>;
});

/** The page count is taken when it mounts: give it a key of its pages to build it anew for others. */
export function Carousel<T>({
  items,
  width,
  height,
  renderPage,
  stopOnInteraction,
  autoPlay = true,
  pagination,
}: CarouselProps<T>) {
  const [controller] = useState(
    () => new CarouselController(items.length, ADVANCE_INTERVAL_MS, stopOnInteraction),
  );

  useEffect(() => {
    const slides = new Set<ReturnType<typeof setTimeout>>();
    controller.attach((_, animated) => {
      if (!animated) return;
      // The track leaves a copy once the slide is over.
      const slide = setTimeout(() => {
        slides.delete(slide);
        controller.settled();
      }, TRANSITION_MS);
      slides.add(slide);
    });
    return () => slides.forEach(clearTimeout);
  }, [controller]);
  // It advances only while seen: a hidden tab or a covered page stands on its slide.
  useWhileVisible(() => {
    if (!autoPlay) return;
    controller.start();
    return () => controller.stop();
  }, [controller, autoPlay]);

  // Places: a copy of the last page, the pages, a copy of the first.
  const places = controller.loops ? [items.length - 1, ...items.map((_, i) => i), 0] : items.map((_, i) => i);

  const swipe = Gesture.Pan()
    .withTestId('carousel-swipe')
    .runOnJS(true)
    .enabled(controller.loops)
    .activeOffsetX([-10, 10])
    .failOffsetY([-15, 15])
    .onStart(() => controller.dragStarted())
    .onUpdate((e) => controller.dragMoved(e.translationX))
    .onEnd((e) => {
      const far = Math.abs(e.translationX) > width / 4 || Math.abs(e.velocityX) > 500;
      const direction = far ? (e.translationX < 0 ? 1 : -1) : 0;
      controller.dragEnded(direction);
    });

  return (
    <View ref={keepUnscrolled} style={[{ width, height }, styles.clip]} testID="carousel">
      <Track controller={controller} width={width} height={height} swipe={swipe}>
        {places.map((index, place) => (
          <View key={place} style={{ width, height }}>
            {renderPage(items[index], index)}
          </View>
        ))}
      </Track>
      {pagination ? (
        <Pagination controller={controller} render={pagination} />
      ) : (
        <Dots controller={controller} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  track: { flexDirection: 'row' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    margin: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, margin: 3 },
});
