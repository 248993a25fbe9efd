/** The pieces both home feeds draw alike. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Get, type Type } from '@/core/container';
import { useController } from '@/core/route_host';
import { r, w } from '@/core/screen_util';
import type { ListElement as Advert } from '@/models/home/adv';
import { IndexRecommendSkeleton } from '@/pages/home_module/index_recommend_normal/skeleton';
import type { Routed } from '@/routers/item_route';
import { Carousel } from '@/widgets/common/carousel';
import { netImageCached } from '@/widgets/common/image_widget';
import { HomeAssetPicture } from '@/widgets/home_pictures';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';

import { openHomeSlide } from './home_adverts';
import type { HomeFeedState } from './home_feed_load';

const FEED_WIDTH = () => w(690);

interface HomeSwiperProps {
  state: { swiperList: Routed<Advert>[] };
  height: number;
  marginTop: number;
  /** A swipe stops the automatic advance for good. */
  stopOnInteraction?: boolean;
}

/** The advert slides across the feed, or nothing while there are none. */
export const HomeSwiper = observer(function HomeSwiper({
  state,
  height,
  marginTop,
  stopOnInteraction,
}: HomeSwiperProps) {
  const slides = state.swiperList;
  if (slides.length === 0) return null;
  // The carousel counts its pages once: another list of slides builds it anew.
  const key = slides.map((slide) => `${slide.cover} ${slide.route}`).join('\n');
  return (
    <View style={[styles.swiper, { height, marginTop }]} testID="home-swiper">
      <Carousel
        key={key}
        items={slides}
        width={FEED_WIDTH()}
        height={height}
        stopOnInteraction={stopOnInteraction}
        renderPage={(slide) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={slide.name}
            onPress={() => openHomeSlide(slide)}
            style={styles.fill}
            testID="home-slide"
          >
            {netImageCached(slide.cover, { width: FEED_WIDTH(), height, borderRadius: r(20) })}
          </Pressable>
        )}
      />
    </View>
  );
});

/** A feed's search bar: its picture across the width, `height` high; a tap runs `onTap`. */
export function homeSearchBar(onTap: () => void, imageAsset: string, height: number) {
  return (
    <Pressable
      accessibilityRole="search"
      accessibilityLabel="搜索"
      onPress={onTap}
      // A picture lower than 44 lies in the middle of a box that is not.
      style={[styles.search, touchBox(MIN_TOUCH, height), { height: Math.max(height, MIN_TOUCH) }]}
      testID="home-search"
    >
      <HomeAssetPicture path={imageAsset} width={FEED_WIDTH()} height={height} />
    </Pressable>
  );
}

/** The feed's controller, registered here when the main screen's binding has not. */
export function useFeedController<T extends object>(type: Type<T>, make: () => T): T {
  useState(() => {
    if (!Get.isRegistered(type)) Get.lazyPut(type, make);
  });
  return useController(type);
}

/** Until the first load has ended, the skeleton, or the failure view that loads again; then nothing. */
export function firstLoadView(state: HomeFeedState, retry: () => void) {
  if (state.loadFailed) {
    return <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={retry} />;
  }
  return state.isLoading ? <IndexRecommendSkeleton /> : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  swiper: { width: FEED_WIDTH(), alignSelf: 'center' },
  search: { alignSelf: 'stretch', justifyContent: 'center' },
});
