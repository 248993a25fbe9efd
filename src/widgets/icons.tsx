/** The small icons of the UI kit, drawn as vectors so that they stay sharp at every text scale. */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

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

/** The iOS-style back chevron of the app bars. */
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

/** The grey chevron at the end of a link row. */
export function ArrowRightGrayIcon({ size, color = '#BBBBBB' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Path
        d="M11 5L22 16L11 27"
        stroke={color}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A headset: the customer-service entry. */
export function ServicesIcon({ size, color = '#666666' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        d="M9 27V23C9 14.7 15.7 8 24 8C32.3 8 39 14.7 39 23V27"
        stroke={color}
        strokeWidth={3}
        fill="none"
      />
      <Rect x={6} y={25} width={8} height={13} rx={3} fill={color} />
      <Rect x={34} y={25} width={8} height={13} rx={3} fill={color} />
      <Path
        d="M38 38C38 41 35 43 31 43H26"
        stroke={color}
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={24} cy={43} r={2.5} fill={color} />
    </Svg>
  );
}

/** Three linked dots: share. */
export function ShareIcon({ size, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path d="M33 12L15 24L33 36" stroke={color} strokeWidth={3} fill="none" />
      <Circle cx={34} cy={11} r={6} fill={color} />
      <Circle cx={14} cy={24} r={6} fill={color} />
      <Circle cx={34} cy={37} r={6} fill={color} />
    </Svg>
  );
}

/** A red envelope with its gold clasp. */
export function RedEnvelopeIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Rect x={6} y={3} width={24} height={30} rx={3} fill="#E02135" />
      <Path d="M6 11C12 16 24 16 30 11V6C30 4.3 28.7 3 27 3H9C7.3 3 6 4.3 6 6Z" fill="#FE5B45" />
      <Circle cx={18} cy={15} r={4} fill="#FFC53D" />
    </Svg>
  );
}

/** A person crossed out: blocking a user. */
export function BlockUserIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={60} fill="#F2F3F5" />
      <Circle cx={60} cy={46} r={14} fill="#666666" />
      <Path d="M34 88c3-14 13-22 26-22s23 8 26 22z" fill="#666666" />
      <Circle cx={60} cy={60} r={36} fill="none" stroke="#E02135" strokeWidth={6} />
      <Path d="M35 85L85 35" stroke="#E02135" strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}

/** An exclamation mark in a triangle: reporting a post. */
export function ReportIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={60} fill="#F2F3F5" />
      <Path d="M60 28L92 84H28z" fill="none" stroke="#FF8C1C" strokeWidth={6} strokeLinejoin="round" />
      <Path d="M60 48V66" stroke="#FF8C1C" strokeWidth={6} strokeLinecap="round" />
      <Circle cx={60} cy={75} r={3.5} fill="#FF8C1C" />
    </Svg>
  );
}

/** A pencil over a line: writing a comment. */
export function EditIcon({ size, color = '#999999' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        d="M11 35L13 27L31 9L37 15L19 33Z"
        stroke={color}
        strokeWidth={3}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M27 13L33 19M8 42H40" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** A speech bubble: the replies to a comment. */
export function CommentIcon({ size, color = '#999999' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        d="M9 9H39C41 9 42 10 42 12V31C42 33 41 34 39 34H21L13 41V34H9C7 34 6 33 6 31V12C6 10 7 9 9 9Z"
        stroke={color}
        strokeWidth={3}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={16} cy={21.5} r={2.2} fill={color} />
      <Circle cx={24} cy={21.5} r={2.2} fill={color} />
      <Circle cx={32} cy={21.5} r={2.2} fill={color} />
    </Svg>
  );
}

const THUMB =
  'M17 20L24.5 6.5C25.5 4.8 30.5 5.2 30 9.5L28.5 18H38.5C41.5 18 43.5 20.8 42.7 23.6L38.8 38.6C38.3 40.6 36.8 42 34.7 42H17Z';

/** A thumb up in outline: a like not given yet. */
export function LikeIcon({ size, color = '#999999' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect x={5.5} y={20} width={8} height={22} rx={2} stroke={color} strokeWidth={3} fill="none" />
      <Path d={THUMB} stroke={color} strokeWidth={3} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/** A red thumb up: the user's own like. */
export function PraiseIcon({ size, color = '#E02135' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect x={4} y={19} width={11} height={24} rx={2.5} fill={color} />
      <Path d={THUMB} fill={color} stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

/** An exclamation mark in an outlined triangle: reporting, in a row of small actions. */
export function ReportOutlineIcon({ size, color = '#999999' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path d="M24 6L44 41H4Z" stroke={color} strokeWidth={3} fill="none" strokeLinejoin="round" />
      <Path d="M24 18V29" stroke={color} strokeWidth={3.2} strokeLinecap="round" />
      <Circle cx={24} cy={35} r={2.2} fill={color} />
    </Svg>
  );
}

/** The app's own icons by the asset path the server names them with. */
const ASSET_ICONS: Record<string, (props: IconProps) => React.JSX.Element> = {
  'assets/icons/icon_square_blacklist.png': BlockUserIcon,
  'assets/icons/icon_square_content_jubao.png': ReportIcon,
};

/** The icon of an asset path; an unknown path shows an empty grey disc. */
export function AssetIcon({ path, size }: { path: string; size: number }) {
  const Icon = ASSET_ICONS[path];
  if (Icon) return <Icon size={size} />;
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={60} fill="#F2F3F5" />
    </Svg>
  );
}
