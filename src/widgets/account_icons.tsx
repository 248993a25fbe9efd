/**
 * The icons of the login page and the me tab, drawn as vectors like the
 * kit's other icons. The me tab's are found by their asset names.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

interface IconProps {
  size: number;
  color?: string;
}

/** WeChat's two speech bubbles, drawn in one colour, with eyes of `eyeColor`. */
export function WeChatIcon({
  size,
  color = '#FFFFFF',
  eyeColor = '#E02135',
}: IconProps & { eyeColor?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        d="M19 7C10.2 7 3 12.9 3 20.2c0 4.1 2.3 7.8 5.9 10.2L7.4 35l5.4-2.8c1.9.6 4 .9 6.2.9.5 0 1 0 1.5-.1-.4-1.3-.6-2.6-.6-4C19.9 21.3 27 15.5 35.4 15.5c.4 0 .9 0 1.3.1C34.8 10.6 27.6 7 19 7z"
        fill={color}
      />
      <Path
        d="M45 28.9c0-6-5.9-10.8-13.1-10.8S18.8 22.9 18.8 28.9s5.9 10.8 13.1 10.8c1.6 0 3.1-.2 4.5-.7L40.8 41l-1.2-3.7c3.3-2 5.4-5 5.4-8.4z"
        fill={color}
      />
      <Circle cx={13.5} cy={17} r={2.2} fill={eyeColor} />
      <Circle cx={24.5} cy={17} r={2.2} fill={eyeColor} />
      <Circle cx={27.5} cy={27} r={1.8} fill={eyeColor} />
      <Circle cx={36.3} cy={27} r={1.8} fill={eyeColor} />
    </Svg>
  );
}

/** The agreement's tick box: a red disc with a tick, or an empty grey ring. */
export function CheckBoxIcon({ size, checked }: { size: number; checked: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" testID={checked ? 'tick-checked' : 'tick-unchecked'}>
      {checked ? (
        <G>
          <Circle cx={16} cy={16} r={14} fill="#E02135" />
          <Path
            d="M9.5 16.5L14 21L22.5 11.5"
            stroke="#FFFFFF"
            strokeWidth={2.8}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </G>
      ) : (
        <Circle cx={16} cy={16} r={13} fill="none" stroke="#BBBBBB" strokeWidth={2} />
      )}
    </Svg>
  );
}

const RED = '#E02135';
const ORANGE = '#FF8C1C';
const GOLD = '#F5A623';
const BLUE = '#3D7EFF';
const GREEN = '#2BB673';
const PURPLE = '#8C5CE6';
const DARK = '#333333';

const line = { fill: 'none', strokeWidth: 3.2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** Each glyph on a 48-unit square. */
const GLYPHS: Record<string, () => ReactNode> = {
  icon_qrcode: () => (
    <G>
      <Rect x={6} y={6} width={14} height={14} rx={2} stroke={DARK} {...line} />
      <Rect x={28} y={6} width={14} height={14} rx={2} stroke={DARK} {...line} />
      <Rect x={6} y={28} width={14} height={14} rx={2} stroke={DARK} {...line} />
      <Rect x={11} y={11} width={4} height={4} fill={DARK} />
      <Rect x={33} y={11} width={4} height={4} fill={DARK} />
      <Rect x={11} y={33} width={4} height={4} fill={DARK} />
      <Path d="M28 28H34V34M42 28V42H34M28 36V42" stroke={DARK} {...line} />
    </G>
  ),
  icon_setting: () => (
    <G>
      <Path
        d="M24 4l4 5 6-1 1 6 6 3-3 5 3 5-6 3-1 6-6-1-4 5-4-5-6 1-1-6-6-3 3-5-3-5 6-3 1-6 6 1z"
        stroke={DARK}
        {...line}
      />
      <Circle cx={24} cy={24} r={6} stroke={DARK} {...line} />
    </G>
  ),
  icon_mine_user_header: () => (
    <G>
      <Circle cx={24} cy={16} r={9} fill={RED} />
      <Path d="M7 42c2-9 9-14 17-14s15 5 17 14z" fill={RED} />
      <Circle cx={36} cy={34} r={6} fill="#FFFFFF" />
      <Path d="M33 34h6M36 31v6" stroke={RED} strokeWidth={2} strokeLinecap="round" />
    </G>
  ),
  icon_mine_medal: () => (
    <G>
      <Path d="M14 4h8l4 14h-8zM34 4h-8l-4 14h8z" fill={RED} />
      <Circle cx={24} cy={30} r={14} fill={GOLD} />
      <Path d="M24 22l2.5 5 5.5.8-4 3.9.9 5.5-4.9-2.6-4.9 2.6.9-5.5-4-3.9 5.5-.8z" fill="#FFFFFF" />
    </G>
  ),
  icon_mine_purchased: () => (
    <G>
      <Path d="M9 16h30l-2 26H11z" fill={ORANGE} />
      <Path d="M17 20v-6a7 7 0 0114 0v6" stroke={ORANGE} {...line} />
      <Path d="M18 30l4 4 8-8" stroke="#FFFFFF" {...line} />
    </G>
  ),
  icon_mine_collect: () => (
    <Path d="M24 5l5.9 12 13.1 1.9-9.5 9.2 2.2 13L24 35l-11.7 6.1 2.2-13L5 18.9 18.1 17z" fill={GOLD} />
  ),
  icon_mine_history: () => (
    <G>
      <Circle cx={24} cy={24} r={18} fill={BLUE} />
      <Path d="M24 13v12l8 5" stroke="#FFFFFF" {...line} />
    </G>
  ),
  icon_mine_activity: () => (
    <G>
      <Rect x={6} y={10} width={36} height={32} rx={4} fill={RED} />
      <Rect x={6} y={10} width={36} height={9} rx={4} fill="#FE5B45" />
      <Path d="M16 6v8M32 6v8" stroke={DARK} {...line} />
      <Path d="M24 24l2.3 4.6 5 .7-3.6 3.5.9 5-4.6-2.4-4.6 2.4.9-5-3.6-3.5 5-.7z" fill="#FFFFFF" />
    </G>
  ),
  icon_mine_release: () => (
    <G>
      <Rect x={7} y={6} width={28} height={36} rx={4} fill={GREEN} />
      <Path d="M13 15h16M13 23h10" stroke="#FFFFFF" {...line} />
      <Path d="M39 20l4 4-13 13-5 1 1-5z" fill={DARK} />
    </G>
  ),
  icon_mine_comment: () => (
    <G>
      <Path d="M6 10a4 4 0 014-4h28a4 4 0 014 4v20a4 4 0 01-4 4H20l-9 8v-8h-1a4 4 0 01-4-4z" fill={BLUE} />
      <Circle cx={16} cy={20} r={2.5} fill="#FFFFFF" />
      <Circle cx={24} cy={20} r={2.5} fill="#FFFFFF" />
      <Circle cx={32} cy={20} r={2.5} fill="#FFFFFF" />
    </G>
  ),
  icon_mine_hot: () => (
    <Path d="M25 4c2 7 11 11 11 22a12 12 0 01-24 0c0-5 2-8 5-11 0 4 2 6 4 7-1-7 1-13 4-18z" fill={ORANGE} />
  ),
  icon_mine_postal: () => (
    <G>
      <Rect x={5} y={10} width={38} height={28} rx={4} fill={GREEN} />
      <Path d="M7 13l17 13 17-13" stroke="#FFFFFF" {...line} />
    </G>
  ),
  icon_mine_shop: () => (
    <G>
      <Path d="M6 8h6l4 22h22l4-16H14" stroke={RED} {...line} />
      <Circle cx={19} cy={38} r={3.5} fill={RED} />
      <Circle cx={35} cy={38} r={3.5} fill={RED} />
    </G>
  ),
  icon_mine_info: () => (
    <G>
      <Rect x={6} y={7} width={36} height={34} rx={4} fill={PURPLE} />
      <Rect x={12} y={13} width={11} height={10} rx={1.5} fill="#FFFFFF" />
      <Path d="M27 15h9M27 21h9M12 29h24M12 35h16" stroke="#FFFFFF" {...line} strokeWidth={2.6} />
    </G>
  ),
  icon_mine_university: () => (
    <G>
      <Path d="M24 7L44 17L24 27L4 17z" fill={BLUE} />
      <Path d="M12 22v10c4 5 20 5 24 0V22l-12 6z" fill={BLUE} />
      <Path d="M41 18v13" stroke={DARK} {...line} strokeWidth={2.6} />
    </G>
  ),
  icon_mine_carefor: () => (
    <G>
      <Rect x={4} y={6} width={40} height={36} rx={6} fill={ORANGE} />
      <SvgText x={24} y={33} fontSize={20} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        Aa
      </SvgText>
    </G>
  ),
  icon_mine_helper: () => (
    <G>
      <Path d="M9 27v-4a15 15 0 0130 0v4" stroke={GREEN} {...line} />
      <Rect x={6} y={25} width={8} height={13} rx={3} fill={GREEN} />
      <Rect x={34} y={25} width={8} height={13} rx={3} fill={GREEN} />
      <Path d="M38 38c0 3-3 5-7 5h-5" stroke={GREEN} {...line} strokeWidth={2.5} />
    </G>
  ),
  icon_mine_about: () => (
    <G>
      <Circle cx={24} cy={24} r={18} fill={PURPLE} />
      <Circle cx={24} cy={15} r={2.6} fill="#FFFFFF" />
      <Path d="M24 22v12" stroke="#FFFFFF" {...line} />
    </G>
  ),
  icon_square_red_coin: () => (
    <G>
      <Circle cx={24} cy={24} r={20} fill="#FFC53D" />
      <Circle cx={24} cy={24} r={14} fill="none" stroke="#FFFFFF" strokeWidth={2.5} />
      <SvgText x={24} y={31} fontSize={18} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        币
      </SvgText>
    </G>
  ),
};

/** The icon of an asset name ("icon_mine_collect"), `width` by `height`; an unknown name draws nothing. */
export function AccountIcon({
  name,
  width,
  height = width,
}: {
  name: string;
  width: number;
  height?: number;
}) {
  const glyph = GLYPHS[name];
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" testID={`icon-${name}`}>
      {glyph ? glyph() : null}
    </Svg>
  );
}
