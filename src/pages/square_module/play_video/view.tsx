import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Nav } from '@/core/navigation';
import { useController } from '@/core/route_host';
import { h, w } from '@/core/screen_util';
import { VideoSurface } from '@/platform/video_surface';
import { MIN_TOUCH } from '@/widgets/common/touch_box';
import { BackArrowIcon } from '@/widgets/icons';
import { fitInside } from '@/widgets/player/fit_inside';

import { PlayVideoController } from './controller';

export const PlayVideoView = observer(function PlayVideoView() {
  const controller = useController(PlayVideoController);
  const [page, setPage] = useState<{ width: number; height: number } | null>(null);
  if (controller.loading) return <View style={styles.page} testID="page-/square/play_video" />;
  const { video } = controller;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setPage(width > 0 && height > 0 ? { width, height } : null);
  };
  return (
    <View style={styles.page} onLayout={onLayout} testID="page-/square/play_video">
      {video && page ? (
        <View style={fitInside(page.width, page.height, controller.aspectRatio)} testID="play-video-box">
          <VideoSurface video={video} />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => Nav.back()}
        style={styles.back}
      >
        <BackArrowIcon size={ARROW} color="#FFFFFF" />
      </Pressable>
    </View>
  );
});

/** The arrow is drawn 24 square; its box grows round it, on the left no further than the screen's edge. */
const ARROW = 24;
const GROWTH = MIN_TOUCH - ARROW;
const LEFT_GROWTH = Math.min(GROWTH / 2, w(20));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: w(20) - LEFT_GROWTH,
    top: h(90) - GROWTH / 2,
    paddingLeft: LEFT_GROWTH,
    paddingRight: GROWTH - LEFT_GROWTH,
    paddingVertical: GROWTH / 2,
  },
});
