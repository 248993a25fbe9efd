/** The bottom bar's icons, drawn as vectors: outlined in grey, or filled in red when selected. */
import Animated from 'react-native-reanimated';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useVisible } from '@/core/visibility';
import { easeInOut, pictureFrames, picturesIn } from '@/widgets/common/picture_frames';

import type { TabIcon } from './controller';

export const TAB_RED = '#E02135';
export const TAB_GREY = '#999999';

interface IconProps {
  size: number;
  selected: boolean;
}

function HomeIcon({ size, selected }: IconProps) {
  const color = selected ? TAB_RED : TAB_GREY;
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        d="M6 22L24 7l18 15v18a3 3 0 0 1-3 3H9a3 3 0 0 1-3-3z"
        fill={selected ? color : 'none'}
        stroke={color}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M19 43V30h10v13" fill="none" stroke={selected ? '#FFFFFF' : color} strokeWidth={3} />
    </Svg>
  );
}

function ClassroomIcon({ size, selected }: IconProps) {
  const color = selected ? TAB_RED : TAB_GREY;
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        d="M24 12c-5-4-12-5-18-4v30c6-1 13 0 18 4 5-4 12-5 18-4V8c-6-1-13 0-18 4z"
        fill={selected ? color : 'none'}
        stroke={color}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M24 12v30" stroke={selected ? '#FFFFFF' : color} strokeWidth={3} />
    </Svg>
  );
}

function SquareIcon({ size, selected }: IconProps) {
  const color = selected ? TAB_RED : TAB_GREY;
  const fill = selected ? color : 'none';
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect x={6} y={6} width={15} height={15} rx={4} fill={fill} stroke={color} strokeWidth={3} />
      <Rect x={27} y={6} width={15} height={15} rx={7.5} fill={fill} stroke={color} strokeWidth={3} />
      <Rect x={6} y={27} width={15} height={15} rx={4} fill={fill} stroke={color} strokeWidth={3} />
      <Rect x={27} y={27} width={15} height={15} rx={4} fill={fill} stroke={color} strokeWidth={3} />
    </Svg>
  );
}

function MineIcon({ size, selected }: IconProps) {
  const color = selected ? TAB_RED : TAB_GREY;
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={16} r={9} fill={selected ? color : 'none'} stroke={color} strokeWidth={3} />
      <Path
        d="M7 43c1-9 8-15 17-15s16 6 17 15z"
        fill={selected ? color : 'none'}
        stroke={color}
        strokeWidth={3}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

const BREATH_MS = 1400;
/** One breath: out to 1.08 over 700 ms and back, eased at both ends, in still pictures. */
const BREATH = {
  animationName: pictureFrames(picturesIn(BREATH_MS), (t) => ({
    transform: [{ scale: 1 + 0.08 * easeInOut(2 * Math.min(t, 1 - t)) }],
  })),
  animationDuration: BREATH_MS,
  animationTimingFunction: 'step-end',
  animationIterationCount: 'infinite',
} as const;

/**
 * The assistant: a round face that breathes, alike selected or not. The
 * breath is a CSS animation, which the compositor (the UI thread on a phone)
 * runs without the JS thread; it breathes while the tab bar is seen, not
 * under a page pushed over the main screen.
 */
function KolsuIcon({ size }: IconProps) {
  const visible = useVisible();
  return (
    <Animated.View
      style={[{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }, visible && BREATH]}
      testID="kolsu-icon"
    >
      <Svg width={size} height={size} viewBox="0 0 60 60">
        <Defs>
          <LinearGradient id="kolsu" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#FE8A45" />
            <Stop offset="1" stopColor="#E02135" />
          </LinearGradient>
        </Defs>
        <Circle cx={30} cy={30} r={30} fill="url(#kolsu)" />
        <G fill="#FFFFFF">
          <Circle cx={21} cy={27} r={4} />
          <Circle cx={39} cy={27} r={4} />
        </G>
        <Path d="M20 38c6 5 14 5 20 0" stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" fill="none" />
        <Path d="M46 8l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill="#FFE08A" />
      </Svg>
    </Animated.View>
  );
}

const ICONS: Record<TabIcon, (props: IconProps) => React.JSX.Element> = {
  home: HomeIcon,
  classroom: ClassroomIcon,
  kolsu: KolsuIcon,
  square: SquareIcon,
  mine: MineIcon,
};

export function TabIconView({ icon, size, selected }: IconProps & { icon: TabIcon }) {
  const Icon = ICONS[icon];
  return <Icon size={size} selected={selected} />;
}
