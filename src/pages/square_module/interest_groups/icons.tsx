/** The group page's own icon, drawn as a vector. */
import Svg, { Path, Rect } from 'react-native-svg';

/** A pen over a sheet, white, for "发布动态". */
export function MomentPublishIcon({ size, color = '#FFFFFF' }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect x={7} y={9} width={26} height={32} rx={4} stroke={color} strokeWidth={3} fill="none" />
      <Path d="M13 19H25M13 26H21" stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Path
        d="M38.5 13.5L42 17L29 30L24.5 31L25.5 26.5Z"
        fill={color}
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
