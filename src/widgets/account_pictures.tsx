/**
 * The pictures of the login page and the me tab: the login backdrop, the
 * launcher icon, and the backgrounds of the me tab's header and wallet card.
 * Backgrounds fill the box they stand in, as their bitmaps would.
 */
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { w } from '@/core/screen_util';

/** Gradient ids are global in a web page's document; each picture needs its own. */
function useGradientId(name: string): string {
  return `${name}${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
}

/** The login page's backdrop: a warm glow at the top fading into white, with two soft discs; it covers its box. */
export function LoginBackdropPicture() {
  const id = useGradientId('loginBackdrop');
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="login-backdrop">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          {/* White from the middle down: the gradient ends there (a stop inside it draws a band in Chromium). */}
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="0.5">
            <Stop offset="0" stopColor="#FFE4DF" />
            <Stop offset="1" stopColor="#FFFFFF" />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      <Disc size={w(360)} color="#FE5B45" opacity={0.08} style={{ top: -w(100), right: -w(120) }} />
      <Disc size={w(240)} color="#E02135" opacity={0.05} style={{ top: w(240), left: -w(80) }} />
    </View>
  );
}

function Disc({
  size,
  color,
  opacity,
  style,
}: {
  size: number;
  color: string;
  opacity: number;
  style: ViewStyle;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 2 2" style={[styles.disc, style]}>
      <Circle cx={1} cy={1} r={1} fill={color} opacity={opacity} />
    </Svg>
  );
}

/** The app's round launcher icon: a white "V" on the app's red. */
export function LauncherIconPicture({ size }: { size: number }) {
  const id = useGradientId('launcher');
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID="launcher-icon">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FE5B45" />
          <Stop offset="1" stopColor="#E02135" />
        </LinearGradient>
      </Defs>
      <Circle cx={60} cy={60} r={60} fill={`url(#${id})`} />
      <Path
        d="M32 36L60 88L88 36"
        stroke="#FFFFFF"
        strokeWidth={13}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={88} cy={30} r={7} fill="#FFD66B" />
    </Svg>
  );
}

interface StretchedProps {
  name: string;
  /** The design size the picture is drawn on; it stretches to its box. */
  width: number;
  height: number;
  colors: readonly [string, string];
  /** Top to bottom, else top left to bottom right. */
  vertical?: boolean;
  radius?: number;
  children?: ReactNode;
}

/** A gradient filling its whole box, with `children` drawn over it. */
function StretchedGradient({ name, width, height, colors, vertical, radius, children }: StretchedProps) {
  const id = useGradientId(name);
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2={vertical ? '0' : '1'} y2="1">
          <Stop offset="0" stopColor={colors[0]} />
          <Stop offset="1" stopColor={colors[1]} />
        </LinearGradient>
      </Defs>
      <Rect width={width} height={height} rx={radius} fill={`url(#${id})`} />
      {children}
    </Svg>
  );
}

/** The me tab's header background: a light red wash that fades into the page grey. */
export function MineHeaderBackground() {
  return (
    <StretchedGradient name="mineHeader" width={750} height={500} colors={['#FFD6CF', '#F5F5F5']} vertical>
      <Circle cx={660} cy={40} r={160} fill="#FFFFFF" opacity={0.25} />
    </StretchedGradient>
  );
}

/** The wallet card's background: a warm cream card with a faint coin at its right. */
export function UserBillBackground() {
  return (
    <StretchedGradient name="userBill" width={690} height={260} colors={['#FFF7F0', '#FFE2D8']} radius={24}>
      <Circle cx={600} cy={70} r={56} fill="none" stroke="#F8C9B8" strokeWidth={8} opacity={0.6} />
      <Circle cx={600} cy={70} r={34} fill="#F8C9B8" opacity={0.35} />
    </StretchedGradient>
  );
}

const styles = StyleSheet.create({
  disc: { position: 'absolute' },
});
