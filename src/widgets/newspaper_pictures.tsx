/**
 * A page of the digital newspaper, drawn as a vector: the pictures of the
 * membership's benefits on the purchase page and the reading card's page.
 * Each fills the box it is given.
 */
import { useId } from 'react';
import Svg, { Defs, G, LinearGradient, Rect, Stop } from 'react-native-svg';

export type NewspaperPage = 'front' | 'archive';

/** Grey text lines of one column, `count` lines from `y`. */
function Lines({ x, y, width, count }: { x: number; y: number; width: number; count: number }) {
  return (
    <G>
      {Array.from({ length: count }, (_, i) => (
        <Rect
          key={i}
          x={x}
          y={y + i * 14}
          width={i % 4 === 3 ? width * 0.6 : width}
          height={6}
          rx={3}
          fill="#C9C2B8"
        />
      ))}
    </G>
  );
}

/**
 * The front page of this year's paper (a red masthead over a headline and a
 * photo), or a page of the archive (older, yellowed, with two columns).
 */
export function NewspaperPagePicture({
  width,
  height,
  page,
}: {
  width: number;
  height: number;
  page: NewspaperPage;
}) {
  const id = `newspaper${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const archive = page === 'archive';
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 296 464"
      preserveAspectRatio="none"
      testID={`newspaper-${page}`}
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={archive ? '#F4E7CF' : '#FFFDF8'} />
          <Stop offset="1" stopColor={archive ? '#E9D6B4' : '#F6F1E8'} />
        </LinearGradient>
      </Defs>
      <Rect width={296} height={464} rx={10} fill={`url(#${id})`} />
      <Rect x={16} y={18} width={264} height={54} rx={4} fill={archive ? '#B7554A' : '#D8271F'} />
      <Rect x={36} y={34} width={120} height={10} rx={5} fill="#FFFFFF" />
      <Rect x={36} y={52} width={80} height={6} rx={3} fill="#FFFFFF" opacity={0.7} />
      <Rect x={196} y={34} width={64} height={24} rx={4} fill="#FFFFFF" opacity={0.25} />
      <Rect x={16} y={82} width={264} height={2} fill="#8E8578" />
      <Rect x={16} y={96} width={220} height={14} rx={4} fill="#4A4039" />
      <Rect x={16} y={118} width={160} height={10} rx={4} fill="#6B6158" />
      {archive ? (
        <G>
          <Lines x={16} y={146} width={124} count={20} />
          <Lines x={156} y={146} width={124} count={8} />
          <Rect x={156} y={262} width={124} height={96} rx={4} fill="#D2BE9C" />
          <Lines x={156} y={372} width={124} count={5} />
        </G>
      ) : (
        <G>
          <Rect x={16} y={144} width={264} height={130} rx={6} fill="#F2C9A8" />
          <Rect x={16} y={224} width={264} height={50} fill="#E7A77E" />
          <Rect x={196} y={162} width={40} height={40} rx={20} fill="#FFE8A3" />
          <Lines x={16} y={290} width={124} count={12} />
          <Lines x={156} y={290} width={124} count={12} />
        </G>
      )}
    </Svg>
  );
}
