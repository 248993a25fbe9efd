/** The square tab's pictures by asset name: the four counter icons and the two group placeholders. */
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

type Drawing = (size: number) => ReactElement;

/** A rounded tile of one colour with a white figure on it, as the counters' icons are. */
const tile = (colour: string, figure: ReactElement): Drawing =>
  function CounterTile(size) {
    return (
      <Svg width={size} height={size} viewBox="0 0 128 128">
        <Rect x={8} y={8} width={112} height={112} rx={36} fill={colour} />
        {figure}
      </Svg>
    );
  };

const PICTURES: Record<string, Drawing> = {
  'assets/icons/icon_square_comment_num.png': tile(
    '#4C8DF6',
    <>
      <Path
        d="M34 42h60a8 8 0 0 1 8 8v30a8 8 0 0 1-8 8H58l-16 13v-13h-8a8 8 0 0 1-8-8V50a8 8 0 0 1 8-8z"
        fill="#FFFFFF"
      />
      <Circle cx={48} cy={65} r={5} fill="#4C8DF6" />
      <Circle cx={64} cy={65} r={5} fill="#4C8DF6" />
      <Circle cx={80} cy={65} r={5} fill="#4C8DF6" />
    </>,
  ),
  'assets/icons/icon_square_like_num.png': tile(
    '#FF6B6B',
    <Path
      d="M64 98C44 84 30 72 30 56c0-10 8-18 18-18 7 0 12 4 16 9 4-5 9-9 16-9 10 0 18 8 18 18 0 16-14 28-34 42z"
      fill="#FFFFFF"
    />,
  ),
  'assets/icons/icon_square_notice_num.png': tile(
    '#FFA63D',
    <>
      <Path d="M64 32c-15 0-25 11-25 26v16l-7 10h64l-7-10V58c0-15-10-26-25-26z" fill="#FFFFFF" />
      <Path d="M55 90a9 9 0 0 0 18 0z" fill="#FFFFFF" />
    </>,
  ),
  'assets/icons/icon_square_admire_num.png': tile(
    '#A66BF5',
    <>
      <Rect x={32} y={56} width={64} height={40} rx={4} fill="#FFFFFF" />
      <Rect x={28} y={44} width={72} height={14} rx={4} fill="#FFFFFF" />
      <Rect x={60} y={44} width={8} height={52} fill="#A66BF5" />
      <Path d="M64 44c-6-12-22-14-22-4 0 5 10 6 22 4zM64 44c6-12 22-14 22-4 0 5-10 6-22 4z" fill="#FFFFFF" />
    </>,
  ),
  // A group of people with a plus: join more groups.
  'assets/icons/icon_no_my_interest.png': (size) => (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Rect width={100} height={100} rx={20} fill="#E9ECF3" />
      <Circle cx={40} cy={38} r={12} fill="#B7BFD1" />
      <Path d="M18 76c0-14 10-22 22-22s22 8 22 22z" fill="#B7BFD1" />
      <Circle cx={72} cy={64} r={14} fill="#E02135" />
      <Path d="M72 56v16M64 64h16" stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" />
    </Svg>
  ),
  // An empty card with a star: a group to discover.
  'assets/icons/icon_no_interest_comment.png': (size) => (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Rect width={100} height={100} rx={20} fill="#E9ECF3" />
      <Rect x={22} y={26} width={56} height={48} rx={8} fill="#FFFFFF" />
      <Path d="M50 36l4.4 9 9.9 1.4-7.2 7 1.7 9.8L50 58.6l-8.8 4.6 1.7-9.8-7.2-7 9.9-1.4z" fill="#FFB020" />
    </Svg>
  ),
};

/** The picture of an asset name; an unknown name draws nothing. */
export function SquareTabPicture({ path, size }: { path: string; size: number }) {
  return PICTURES[path]?.(size) ?? null;
}
