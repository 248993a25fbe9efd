import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import type { VideoPlayerController, VideoState } from '@/platform/video_player';

import { positionTexts } from './controls_layer';
import type { ProgressColors } from './player_controller';

export interface VideoProgressBarProps {
  video: VideoPlayerController;
  value: VideoState;
  colors: ProgressColors;
  barHeight: number;
  /** The handle's radius. */
  handleHeight: number;
  drawShadow?: boolean;
  /** How far the touch area reaches above the drawn area, so that a thin row is still 44 high to a finger. */
  reachAbove?: number;
  onDragStart?: () => void;
  onDragUpdate?: () => void;
  onDragEnd?: () => void;
}

/** How far a finger moves before a touch is a drag. */
const DRAG_SLOP = 4;
/** What TalkBack's swipe up or down moves the position by, in seconds. */
const STEP_SECONDS = 10;
const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

interface Touch {
  startX: number;
  startFraction: number;
  dragging: boolean;
  wasPlaying: boolean;
}

/**
 * The player's progress bar: played, buffered and the rest, with a handle.
 * It takes the whole height it is given, so that it is easy to hit. A touch
 * seeks to where it lands; a horizontal drag pauses the video, shows the
 * dragged position, and on release seeks there and plays again if it played.
 */
export function VideoProgressBar({
  video,
  value,
  colors,
  barHeight,
  handleHeight,
  drawShadow,
  reachAbove = 0,
  onDragStart,
  onDragUpdate,
  onDragEnd,
}: VideoProgressBarProps) {
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const touch = useRef<Touch | undefined>(undefined);
  const { duration } = value;
  const fraction = (seconds: number) => (duration > 0 ? clamp01(seconds / duration) : 0);
  const played = dragged ?? fraction(value.position);

  const [positionText, durationText] = positionTexts(value);
  const step = (e: AccessibilityActionEvent) => {
    if (!value.initialised || duration <= 0) return;
    const by = e.nativeEvent.actionName === 'increment' ? STEP_SECONDS : -STEP_SECONDS;
    video.seekTo(Math.min(duration, Math.max(0, value.position + by)));
  };

  const onGrant = (e: GestureResponderEvent) => {
    const startFraction = width > 0 ? clamp01(e.nativeEvent.locationX / width) : 0;
    touch.current = { startX: e.nativeEvent.pageX, startFraction, dragging: false, wasPlaying: false };
    if (value.initialised) video.seekTo(startFraction * duration);
  };
  const onMove = (e: GestureResponderEvent) => {
    const t = touch.current;
    if (!t || width <= 0) return;
    const dx = e.nativeEvent.pageX - t.startX;
    if (!t.dragging) {
      if (Math.abs(dx) < DRAG_SLOP || !value.initialised) return;
      t.dragging = true;
      t.wasPlaying = value.playing;
      if (t.wasPlaying) video.pause();
      onDragStart?.();
    }
    setDragged(clamp01(t.startFraction + dx / width));
    onDragUpdate?.();
  };
  const onEnd = (e: GestureResponderEvent) => {
    const t = touch.current;
    touch.current = undefined;
    if (!t?.dragging) return;
    const at = width > 0 ? clamp01(t.startFraction + (e.nativeEvent.pageX - t.startX) / width) : 0;
    setDragged(undefined);
    video.seekTo(at * duration);
    if (t.wasPlaying) video.play();
    onDragEnd?.();
  };

  return (
    <View
      testID="progress-bar"
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="播放进度"
      aria-valuemin={0}
      aria-valuemax={Math.floor(duration)}
      aria-valuenow={Math.floor(
        dragged === undefined ? Math.min(value.position, duration) : dragged * duration,
      )}
      aria-valuetext={`${positionText}${durationText}`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={step}
      style={[styles.area, { paddingTop: reachAbove, marginTop: -reachAbove }]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => !touch.current?.dragging}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
    >
      <View pointerEvents="none" style={styles.drawn}>
        <View
          pointerEvents="none"
          style={[
            styles.track,
            { height: barHeight, borderRadius: barHeight / 2, backgroundColor: colors.background },
          ]}
        >
          <View
            testID="progress-buffered"
            style={[
              styles.fill,
              { width: `${fraction(value.buffered) * 100}%`, backgroundColor: colors.buffered },
            ]}
          />
          <View
            testID="progress-played"
            style={[styles.fill, { width: `${played * 100}%`, backgroundColor: colors.played }]}
          />
        </View>
        <View
          pointerEvents="none"
          style={[
            styles.handle,
            {
              left: played * width - handleHeight,
              width: handleHeight * 2,
              height: handleHeight * 2,
              borderRadius: handleHeight,
              marginTop: -handleHeight,
              backgroundColor: colors.handle,
            },
            drawShadow && styles.shadow,
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  drawn: { flex: 1, justifyContent: 'center' },
  track: { overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  handle: { position: 'absolute', top: '50%' },
  shadow: { boxShadow: '0px 1px 3px rgba(0,0,0,0.4)' },
});
