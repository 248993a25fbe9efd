/** The picture the exercise video's area shows until the video plays: a morning stretch at sunrise. */
import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** Gradient ids are global in a web page's document: each drawing needs its own. */
export const useSvgId = (prefix: string) => `${prefix}${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

/** Drawn to cover its box, cut at the sides or the top and bottom as the box's shape asks. */
export function HealthVideoBackdrop() {
  const id = useSvgId('hvbg');
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 540 960"
      preserveAspectRatio="xMidYMid slice"
      pointerEvents="none"
      testID="health-video-backdrop"
    >
      <Defs>
        <LinearGradient id={`${id}sky`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFD9B3" />
          <Stop offset="0.55" stopColor="#FFF1DF" />
          <Stop offset="1" stopColor="#FFF8EE" />
        </LinearGradient>
        <LinearGradient id={`${id}hill`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#A8D5A0" />
          <Stop offset="1" stopColor="#7DBB7A" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="540" height="960" fill={`url(#${id}sky)`} />
      <Circle cx="400" cy="250" r="120" fill="#FFE7C2" opacity="0.8" />
      <Circle cx="400" cy="250" r="72" fill="#FFB65C" />
      <Path d="M0 640 C120 560 260 580 360 630 C440 670 500 650 540 620 V960 H0 Z" fill="#C9E6C0" />
      <Path d="M0 720 C140 660 300 690 540 700 V960 H0 Z" fill={`url(#${id}hill)`} />
      <G stroke="#8A4B2A" strokeWidth="16" strokeLinecap="round" strokeLinejoin="round" fill="none">
        {/* Arms raised overhead, one leg stepped out. */}
        <Path d="M270 520 L270 650" />
        <Path d="M270 540 L215 450 L235 390" />
        <Path d="M270 540 L325 450 L305 390" />
        <Path d="M270 650 L230 760" />
        <Path d="M270 650 L310 760" />
      </G>
      <Circle cx="270" cy="482" r="30" fill="#8A4B2A" />
      <Rect x="150" y="770" width="240" height="14" rx="7" fill="#6FA86C" opacity="0.6" />
    </Svg>
  );
}
