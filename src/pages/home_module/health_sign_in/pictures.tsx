/** The sign-in page's own pictures: the card's backdrop, the success dialog's ribbon and badge, the close marks. */
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/pages/home_module/health_plan_remind/pictures';

/** The sign-in card's backdrop: a warm wash with a rising sun at the right. */
export function SignCardBackdrop() {
  const id = useSvgId('signcard');
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 670 240"
      preserveAspectRatio="xMidYMid slice"
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id={`${id}bg`} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFF1DE" />
          <Stop offset="1" stopColor="#FFE0BE" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="670" height="240" fill={`url(#${id}bg)`} />
      <Circle cx="600" cy="40" r="90" fill="#FFD8A8" opacity="0.6" />
      <Circle cx="600" cy="40" r="48" fill="#FFC27A" opacity="0.8" />
      <Path d="M0 200 C160 160 320 190 470 170 C560 158 620 170 670 160 V240 H0 Z" fill="#FFE8CC" />
    </Svg>
  );
}

/** Confetti across the top of the success dialog (750 × 150). */
export function SignRibbon({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 750 150" pointerEvents="none">
      <G>
        <Rect x="120" y="40" width="18" height="10" rx="3" fill="#FFB74D" transform="rotate(-25 129 45)" />
        <Rect x="600" y="30" width="18" height="10" rx="3" fill="#FF7043" transform="rotate(30 609 35)" />
        <Rect x="220" y="100" width="14" height="8" rx="3" fill="#E42E37" transform="rotate(20 227 104)" />
        <Rect x="520" y="96" width="14" height="8" rx="3" fill="#FFCA28" transform="rotate(-35 527 100)" />
        <Circle cx="180" cy="20" r="7" fill="#FF8A65" />
        <Circle cx="560" cy="70" r="6" fill="#FFB74D" />
        <Circle cx="90" cy="110" r="5" fill="#FFCA28" />
        <Circle cx="660" cy="120" r="7" fill="#E42E37" />
        <Path d="M375 6 l8 16 18 3 -13 12 3 18 -16 -9 -16 9 3 -18 -13 -12 18 -3 Z" fill="#FFCA28" />
      </G>
    </Svg>
  );
}

/** The success dialog's badge: a red ribbon seal with a tick (750 × 180). */
export function SignBadge({ width, height }: { width: number; height: number }) {
  const id = useSvgId('signbadge');
  return (
    <Svg width={width} height={height} viewBox="0 0 750 180" pointerEvents="none">
      <Defs>
        <LinearGradient id={`${id}seal`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FF7A52" />
          <Stop offset="1" stopColor="#E42E37" />
        </LinearGradient>
      </Defs>
      <Path d="M250 70 H330 L318 95 L330 120 H250 Z" fill="#FFAD54" />
      <Path d="M500 70 H420 L432 95 L420 120 H500 Z" fill="#FFAD54" />
      <Circle cx="375" cy="95" r="78" fill="#FFE0B2" />
      <Circle cx="375" cy="95" r="64" fill={`url(#${id}seal)`} />
      <Path
        d="M345 96 l22 22 42 -44"
        stroke="#FFFFFF"
        strokeWidth="14"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A warm wash at the top fading to white by `fadeAt` (0 to 1 of the height), stretched over its box. */
export function WarmWash({ top, fadeAt }: { top: string; fadeAt: number }) {
  const id = useSvgId('warmwash');
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id={`${id}bg`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={top} />
          <Stop offset={String(fadeAt)} stopColor="#FFFFFF" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100" height="100" fill={`url(#${id}bg)`} />
    </Svg>
  );
}

/** A white ring with a cross, under the success card. */
export function CloseRing({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 68 68">
      <Circle cx="34" cy="34" r="31" stroke="#FFFFFF" strokeWidth="3" fill="rgba(0,0,0,0.35)" />
      <Path d="M24 24 L44 44 M44 24 L24 44" stroke="#FFFFFF" strokeWidth="4" strokeLinecap="round" />
    </Svg>
  );
}

/** A grey cross, at the setting panel's title. */
export function CloseCross({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Path d="M7 7 L25 25 M25 7 L7 25" stroke="#999999" strokeWidth="3" strokeLinecap="round" />
    </Svg>
  );
}
