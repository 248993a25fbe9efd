/**
 * `VoiceWaveWidget`, the voice wave over the record button: two moving waves
 * while recording (a new painter each frame, 3 s a round), the idle lens
 * otherwise, nothing while the speech is being recognised. The frames are
 * computed on the UI thread.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  makeMutable,
  useAnimatedProps,
  useAnimatedReaction,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Line, Path } from 'react-native-svg';

import { w } from '@/core/screen_util';

import {
  closedPath,
  IDLE_COLOR,
  idleLens,
  idleLine,
  WAVE1_COLOR,
  WAVE2_COLOR,
  waveOutline,
} from './wave_line';
import { nextPainterValues, PAINTER_START, VoiceWaveType, type PainterValues } from './wave_voice_painter';

export const WAVE_ROUND_MS = 3000;

/** The painter's values, shared by every wave display of the run. */
const painterValues = makeMutable<PainterValues>(PAINTER_START);

const AnimatedPath = Animated.createAnimatedComponent(Path);

export interface VoiceWaveWidgetProps {
  type: VoiceWaveType;
  /** In logical pixels. */
  height: number;
  /** In logical pixels; the sheets give 50 design units. */
  volume?: number;
}

export function VoiceWaveWidget({ type, height, volume = w(50) }: VoiceWaveWidgetProps) {
  const [available, setAvailable] = useState(0);
  const width = available * 0.9;
  const recording = type === VoiceWaveType.recording;

  const progress = useSharedValue(0);
  const frame = useSharedValue<PainterValues>(painterValues.value);
  useEffect(() => {
    if (recording)
      progress.value = withRepeat(
        withTiming(1, { duration: WAVE_ROUND_MS, easing: Easing.linear }),
        -1,
        false,
      );
    else cancelAnimation(progress);
    return () => cancelAnimation(progress);
  }, [recording, progress]);

  // A new painter every frame of the animation: it advances the shared values.
  useAnimatedReaction(
    () => progress.value,
    (now, before) => {
      if (before === null || now === before) return;
      const next = nextPainterValues(painterValues.value, volume);
      painterValues.value = next;
      frame.value = next;
    },
    [volume],
  );

  const wave1 = useAnimatedProps(() => {
    const { amplitude, phase } = frame.value;
    return { d: width > 0 ? closedPath(waveOutline(1, width, height, amplitude, phase)) : '' };
  }, [width, height]);
  const wave2 = useAnimatedProps(() => {
    const { amplitude, phase } = frame.value;
    return { d: width > 0 ? closedPath(waveOutline(2, width, height, amplitude, phase)) : '' };
  }, [width, height]);

  const line = idleLine(width, height);
  return (
    <View
      style={[styles.box, { height }]}
      onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}
      testID={`voice-wave-${type}`}
    >
      {width > 0 && type !== VoiceWaveType.finished ? (
        <Svg width={width} height={height}>
          {recording ? (
            <>
              <AnimatedPath
                animatedProps={wave1}
                fill={WAVE1_COLOR.color}
                fillOpacity={WAVE1_COLOR.opacity}
              />
              <AnimatedPath
                animatedProps={wave2}
                fill={WAVE2_COLOR.color}
                fillOpacity={WAVE2_COLOR.opacity}
              />
            </>
          ) : (
            <>
              <Path
                d={closedPath(idleLens(width, height))}
                fill={IDLE_COLOR.color}
                fillOpacity={IDLE_COLOR.opacity}
              />
              <Line
                x1={line[0]}
                y1={line[1]}
                x2={line[2]}
                y2={line[3]}
                stroke={IDLE_COLOR.color}
                strokeOpacity={IDLE_COLOR.opacity}
                strokeWidth={StyleSheet.hairlineWidth}
              />
            </>
          )}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center' },
});
