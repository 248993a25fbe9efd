/** The small icons of the UI kit, drawn as vectors so that they stay sharp at every text scale. */
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

interface IconProps {
  size: number;
  color?: string;
}

/** A thin cross. */
export function CloseIcon({ size, color = '#999999' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Path d="M7 7L25 25M25 7L7 25" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A magnifier. */
export function SearchIcon({ size, color = '#999999' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Circle cx={16} cy={16} r={10} stroke={color} strokeWidth={3} fill="none" />
      <Path d="M23.5 23.5L31 31" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** The bean coin shown before a bean-balance title. */
export function BeansIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={22} fill="#FFC53D" />
      <Circle cx={24} cy={24} r={16} fill="none" stroke="#FFFFFF" strokeWidth={2.5} />
      <SvgText x={24} y={31} fontSize={20} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        豆
      </SvgText>
    </Svg>
  );
}
