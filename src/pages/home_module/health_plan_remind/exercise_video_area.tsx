/**
 * The morning exercise video's area, shared by the reminder and sign-in
 * pages: the playing video in its 9:16 frame, the picture with a ring while
 * it loads, or, after a failure, the picture with a message a tap retries.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { h, r, w } from '@/core/screen_util';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import type { PlayerController } from '@/widgets/player/player_controller';
import { VideoPlayer } from '@/widgets/player/video_player';

import { HealthVideoBackdrop } from './pictures';

export const VIDEO_FAILED_TEXT = '加载失败,请重新尝试';

const RED = '#E02135';
/** Width over height of the exercise video. */
const VIDEO_ASPECT = 9 / 16;

/** The video area's height: less room for the video as the text grows. */
export const videoBoxHeight = (textScale: number) => h(1100) - h(240) * textScale;

/** The 9:16 frame of the video in a box of this size: 100.w in from each side, 60.w below the top. */
export function videoFrameSize(boxWidth: number, boxHeight: number): { width: number; height: number } {
  const room = { width: Math.max(boxWidth - 2 * w(100), 0), height: Math.max(boxHeight - w(60), 0) };
  const width = Math.min(room.width, room.height * VIDEO_ASPECT);
  return { width, height: width / VIDEO_ASPECT };
}

interface ExerciseVideoAreaProps {
  textScale: number;
  /** The player with its controls, once made. */
  player: PlayerController | undefined;
  failed: boolean;
  onRetry(): void;
}

export const ExerciseVideoArea = observer(function ExerciseVideoArea({
  textScale,
  player,
  failed,
  onRetry,
}: ExerciseVideoAreaProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const height = videoBoxHeight(textScale);
  const frame = videoFrameSize(boxWidth, height);
  return (
    <View
      style={{ height }}
      onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}
      testID="health-plan-video-box"
    >
      {player && player.video.value.initialised && !failed ? (
        <View
          style={[
            styles.frame,
            { width: frame.width, height: frame.height, marginTop: w(60), borderRadius: r(20) },
          ]}
          testID="health-plan-video"
        >
          <VideoPlayer controller={player} />
        </View>
      ) : (
        <Loading failed={failed} onRetry={onRetry} />
      )}
    </View>
  );
});

/** The picture with a ring while the video loads; after a failure, a tap tries again. */
function Loading({ failed, onRetry }: { failed: boolean; onRetry(): void }) {
  return (
    <Pressable
      accessibilityRole={failed ? 'button' : undefined}
      disabled={!failed}
      onPress={onRetry}
      style={styles.loading}
      testID={failed ? 'health-plan-video-failed' : 'health-plan-video-loading'}
    >
      <HealthVideoBackdrop />
      {failed ? (
        <Text style={[styles.failedText, { fontSize: FontSizeUtil.fontSize28 }]}>{VIDEO_FAILED_TEXT}</Text>
      ) : (
        <ActivityIndicator
          color={RED}
          size={w(80)}
          style={{ width: w(80), height: w(80) }}
          testID="health-plan-video-ring"
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', overflow: 'hidden', backgroundColor: '#000000' },
  loading: {
    flex: 1,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedText: {
    color: '#FFFFFF',
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 16,
    overflow: 'hidden',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
