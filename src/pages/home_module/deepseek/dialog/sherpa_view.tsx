/**
 * `ACEWaterButtonss`, the press-and-hold record button: a circle with the
 * microphone icon inside a square where a ripple spreads while it is held.
 * Every end of the touch (lifted, cancelled, slid off) ends the recording.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedProps,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { RecordButtonController, type RecordButtonCallbacks } from './record_button_controller';

export const DEEP_ORANGE = '#FF5722';
/** The ripple goes out in this time and comes back in as much. */
export const RIPPLE_HALF_PERIOD_MS = 1500;

/** The ripple at progress v (0 to 1): a disc from the button's edge out to the square's, fading as it grows. */
export function ripple(v: number, innerSize: number, outerSize: number): { radius: number; opacity: number } {
  'worklet';
  return { radius: innerSize / 2 + (outerSize / 2 - innerSize / 2) * v, opacity: 1 - v };
}

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

interface PainterProps {
  progress: SharedValue<number>;
  color: string;
  innerSize: number;
  outerSize: number;
}

/** The ripple, on a square canvas of the outer size, in a layer of its own. */
export function ACEWaterPainter({ progress, color, innerSize, outerSize }: PainterProps) {
  const animatedProps = useAnimatedProps(() => {
    const { radius, opacity } = ripple(progress.value, innerSize, outerSize);
    return { r: radius, opacity };
  }, [innerSize, outerSize]);
  return (
    <Svg width={outerSize} height={outerSize} style={StyleSheet.absoluteFill} pointerEvents="none">
      <AnimatedCircle cx={outerSize / 2} cy={outerSize / 2} fill={color} animatedProps={animatedProps} />
    </Svg>
  );
}

export interface ACEWaterButtonssProps extends RecordButtonCallbacks {
  /** The button's circle, in logical pixels. */
  innerSize: number;
  /** The ripple's reach and the touch area, in logical pixels. */
  outerSize: number;
  color: string;
  icon: ReactNode;
}

export const ACEWaterButtonss = observer(function ACEWaterButtonss(props: ACEWaterButtonssProps) {
  const { innerSize, outerSize, color, icon } = props;
  // The controller outlives renders; it calls the callbacks of the latest one.
  const latest = useRef<RecordButtonCallbacks>(props);
  latest.current = props;
  const [controller] = useState(
    () =>
      new RecordButtonController({
        onPress: (state) => latest.current.onPress(state),
        onText: (text) => latest.current.onText(text),
        onResult: (text) => latest.current.onResult(text),
        onFailure: (failure) => latest.current.onFailure?.(failure),
      }),
  );
  useEffect(() => () => controller.dispose(), [controller]);

  const progress = useSharedValue(0);
  const running = controller.rippleRunning;
  useEffect(() => {
    if (running) progress.value = withRepeat(withTiming(1, { duration: RIPPLE_HALF_PERIOD_MS }), -1, true);
    else cancelAnimation(progress);
  }, [running, progress]);
  useEffect(() => () => cancelAnimation(progress), [progress]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="长按语音输入"
      testID="record-button"
      onPressIn={() => controller.pressIn()}
      onPressOut={() => controller.pressOut()}
      style={{ width: outerSize, height: outerSize }}
    >
      <ACEWaterPainter progress={progress} color={color} innerSize={innerSize} outerSize={outerSize} />
      <View style={styles.centre} pointerEvents="none">
        <View
          style={[
            styles.circle,
            { width: innerSize, height: innerSize, borderRadius: innerSize / 2, backgroundColor: color },
          ]}
        >
          {icon}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { alignItems: 'center', justifyContent: 'center' },
});
