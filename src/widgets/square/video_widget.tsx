/**
 * A post's video in the feed: silent, looping, playing by itself while it
 * stands in the middle of the screen (video_widget_state.ts), with a thin
 * progress bar to drag. It fills the box the card gives it; a tap anywhere
 * but on the bar is the card's.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useWhileVisible } from '@/core/visibility';
import { r, w } from '@/core/screen_util';
import { VideoSurface } from '@/platform/video_surface';
import { fitInside } from '@/widgets/player/fit_inside';
import type { ProgressColors } from '@/widgets/player/player_controller';
import { VideoProgressBar } from '@/widgets/player/video_progress_bar';

import { VideoWidgetState } from './video_widget_state';

const PROGRESS_COLORS: ProgressColors = {
  played: 'rgba(255,0,0,0.7)',
  buffered: 'rgba(50,50,200,0.2)',
  background: 'rgba(200,200,200,0.5)',
  handle: 'transparent',
};

/** The top of a view on the screen; null until it is laid out. */
function topOnScreen(view: View | null): Promise<number | null> {
  return new Promise((resolve) => {
    if (!view) return resolve(null);
    view.measureInWindow((_x, y, width, height) => resolve(width > 0 || height > 0 ? y : null));
  });
}

const ProgressBar = observer(function ProgressBar({ state }: { state: VideoWidgetState }) {
  const video = state._controller;
  if (!video) return null;
  return (
    <View style={styles.progress}>
      <VideoProgressBar
        video={video}
        value={state.value}
        colors={PROGRESS_COLORS}
        barHeight={4}
        handleHeight={0}
      />
    </View>
  );
});

/** This player's controls layer shows nothing and takes no touch. */
function ControlsOverlay() {
  return <View pointerEvents="none" style={StyleSheet.absoluteFill} />;
}

export const VideoWidget = observer(function VideoWidget({ url }: { url: string }) {
  const picture = useRef<View>(null);
  const [state] = useState(() => new VideoWidgetState(url, () => topOnScreen(picture.current)));
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  useWhileVisible(() => {
    state.init();
    return () => state.pause();
  }, [state]);
  useEffect(() => () => state.dispose(), [state]);
  useEffect(() => state.setAddress(url), [state, url]);

  const video = state._controller;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox(width > 0 && height > 0 ? { width, height } : null);
  };
  return (
    <View style={styles.box} onLayout={onLayout} testID="video-widget">
      {video && box ? (
        <View style={fitInside(box.width, box.height, state.aspectRatio)}>
          <View ref={picture} collapsable={false} style={StyleSheet.absoluteFill}>
            <VideoSurface video={video} />
          </View>
          <ControlsOverlay />
          <ProgressBar state={state} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    width: w(690),
    height: '100%',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: r(20),
    overflow: 'hidden',
    backgroundColor: '#000',
  },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 12 },
});
