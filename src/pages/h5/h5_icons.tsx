import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  size: number;
  color?: string;
}

/** The iOS-style back chevron. */
export function BackArrowIcon({ size, color = '#222222' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Path
        d="M20 5L9 16L20 27"
        stroke={color}
        strokeWidth={2.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Three linked dots: share. */
export function ShareIcon({ size, color = '#222222' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path d="M33 12L15 24L33 36" stroke={color} strokeWidth={3} fill="none" />
      <Circle cx={34} cy={11} r={6} fill={color} />
      <Circle cx={14} cy={24} r={6} fill={color} />
      <Circle cx={34} cy={37} r={6} fill={color} />
    </Svg>
  );
}
