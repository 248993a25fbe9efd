/**
 * The self-test's pictures, drawn as vectors: the turning "AI" dial of the
 * calculating view and the dimmed dial of the failed one.
 */
import { useEffect, useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

const TURN_MS = 1600;

/** Gradient ids are global in a web page's document: each drawing needs its own. */
const useSvgId = (prefix: string) => `${prefix}${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

/** The chip in the middle of both dials; `dim` greys it out. */
function Chip({ id, dim }: { id: string; dim: boolean }) {
  return (
    <G>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={dim ? '#C9C9D6' : '#8C7BFF'} />
          <Stop offset="1" stopColor={dim ? '#A9A9B8' : '#4D8DFF'} />
        </LinearGradient>
      </Defs>
      <G stroke={dim ? '#B5B5C3' : '#7E8CFF'} strokeWidth={4} strokeLinecap="round">
        {[-18, 0, 18].map((d) => (
          <G key={d}>
            <Path d={`M${100 + d} 52v-12`} />
            <Path d={`M${100 + d} 148v12`} />
            <Path d={`M52 ${100 + d}h-12`} />
            <Path d={`M148 ${100 + d}h12`} />
          </G>
        ))}
      </G>
      <Rect x={52} y={52} width={96} height={96} rx={20} fill={`url(#${id})`} />
      <SvgText x={100} y={114} fontSize={40} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        AI
      </SvgText>
    </G>
  );
}

/** The calculating view's picture: the chip inside a ring of dots that keeps turning. */
export function AiCountPicture({ size }: { size: number }) {
  const id = useSvgId('hcount');
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.value = withRepeat(withTiming(1, { duration: TURN_MS, easing: Easing.linear }), -1);
    return () => cancelAnimation(turn);
  }, [turn]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
  const dots = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    return { x: 100 + 88 * Math.cos(a), y: 100 + 88 * Math.sin(a), o: 0.25 + (0.75 * i) / 11 };
  });
  return (
    <View style={{ width: size, height: size }} testID="health-test-calculating-picture">
      <Animated.View style={[StyleSheet.absoluteFill, spin]}>
        <Svg width={size} height={size} viewBox="0 0 200 200">
          {dots.map((d, i) => (
            <Circle key={i} cx={d.x} cy={d.y} r={7} fill="#6C7BFF" opacity={d.o} />
          ))}
        </Svg>
      </Animated.View>
      <Svg width={size} height={size} viewBox="0 0 200 200">
        <Chip id={id} dim={false} />
      </Svg>
    </View>
  );
}

/** The failed view's picture: the chip greyed out, with a red warning badge. */
export function AiCalculationFailedPicture({ size }: { size: number }) {
  const id = useSvgId('hfail');
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" testID="health-test-failed-picture">
      <Circle cx={100} cy={100} r={92} fill="#F3F2F8" />
      <Chip id={id} dim />
      <Circle cx={150} cy={150} r={26} fill="#F23246" stroke="#FFFFFF" strokeWidth={5} />
      <Path d="M150 136v17" stroke="#FFFFFF" strokeWidth={6} strokeLinecap="round" />
      <Circle cx={150} cy={163} r={3.5} fill="#FFFFFF" />
    </Svg>
  );
}
