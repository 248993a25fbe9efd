/**
 * The order detail's own pictures, drawn as vectors: the red backdrop behind
 * its top, and the white state icons.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { StatusBlock } from './controller';

/** The backdrop: a red gradient with two faint rings at the top right. */
export function OrderBackgroundPicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 750 810" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="orderBackdrop" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FE5B45" />
          <Stop offset="0.55" stopColor="#E02135" />
          <Stop offset="1" stopColor="#F5F5F5" />
        </LinearGradient>
      </Defs>
      <Rect width={750} height={810} fill="url(#orderBackdrop)" />
      <Circle cx={660} cy={150} r={150} fill="none" stroke="#FFFFFF" strokeOpacity={0.12} strokeWidth={36} />
      <Circle cx={700} cy={330} r={70} fill="none" stroke="#FFFFFF" strokeOpacity={0.1} strokeWidth={20} />
    </Svg>
  );
}

const GLYPHS: Record<StatusBlock['icon'], string> = {
  // A clock.
  icon_order_wait: 'M34 18V34L45 41',
  // A tick.
  icon_order_success: 'M21 35L30 44L48 25',
  // A cross.
  icon_order_cancel_status: 'M24 24L44 44M44 24L24 44',
};

/** The state icon: a white ring with its glyph. */
export function OrderStatusIcon({ name, size }: { name: StatusBlock['icon']; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 68 68" testID={name}>
      <Circle cx={34} cy={34} r={30} fill="none" stroke="#FFFFFF" strokeWidth={4} />
      <Path
        d={GLYPHS[name]}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
