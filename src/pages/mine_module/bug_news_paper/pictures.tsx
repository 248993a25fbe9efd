/**
 * The membership page's own pictures, drawn as vectors: the header over the
 * red page, and the ribbon under the cards' titles. Each fills its box.
 */
import { useId } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The header's design size; it is fitted to the page's width. */
export const HEADER_SIZE = { width: 750, height: 620 } as const;

const gradientId = (name: string, id: string) => `${name}${id.replace(/[^a-zA-Z0-9]/g, '')}`;

/** A newspaper roll with its fold, in the header. */
function Paper({ x, y, turn }: { x: number; y: number; turn: number }) {
  return (
    <G transform={`translate(${x} ${y}) rotate(${turn})`}>
      <Rect width={190} height={250} rx={10} fill="#FFF9EE" />
      <Rect x={16} y={18} width={158} height={38} rx={4} fill="#D8271F" />
      <Rect x={16} y={70} width={130} height={10} rx={5} fill="#8C6A4F" />
      <Rect x={16} y={92} width={158} height={70} rx={6} fill="#F3CDA9" />
      {[0, 1, 2, 3, 4].map((i) => (
        <Rect key={i} x={16} y={176 + i * 14} width={i === 4 ? 90 : 158} height={6} rx={3} fill="#D9CFC1" />
      ))}
    </G>
  );
}

/** Golden rays and clouds over red, with two newspapers in the middle. */
export function NewspaperHeaderPicture({ width, height }: { width: number; height: number }) {
  const id = useId();
  const red = gradientId('paperHeaderRed', id);
  const glow = gradientId('paperHeaderGlow', id);
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (Math.PI * (i + 0.5)) / 12;
    const [x1, y1] = [375 - Math.cos(a - 0.05) * 700, 250 - Math.sin(a - 0.05) * 700];
    const [x2, y2] = [375 - Math.cos(a + 0.05) * 700, 250 - Math.sin(a + 0.05) * 700];
    return `M375 250L${x1.toFixed(1)} ${y1.toFixed(1)}L${x2.toFixed(1)} ${y2.toFixed(1)}Z`;
  });
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${HEADER_SIZE.width} ${HEADER_SIZE.height}`}
      testID="newspaper-header"
    >
      <Defs>
        <LinearGradient id={red} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FF6A3D" />
          <Stop offset="1" stopColor="#D8271F" />
        </LinearGradient>
        <LinearGradient id={glow} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFE7A8" stopOpacity={0.9} />
          <Stop offset="1" stopColor="#FFE7A8" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect width={750} height={620} fill={`url(#${red})`} />
      <G opacity={0.18}>
        {rays.map((d) => (
          <Path key={d} d={d} fill="#FFE7A8" />
        ))}
      </G>
      <Circle cx={375} cy={250} r={210} fill={`url(#${glow})`} opacity={0.5} />
      <Paper x={205} y={110} turn={-8} />
      <Paper x={360} y={90} turn={7} />
      <Path
        d="M40 470C90 430 150 440 180 470C210 450 260 455 280 490H20C20 480 28 474 40 470Z"
        fill="#FFFFFF"
        opacity={0.3}
      />
      <Path
        d="M500 420C545 385 610 395 630 425C660 405 710 415 730 450H480C482 438 490 428 500 420Z"
        fill="#FFFFFF"
        opacity={0.3}
      />
      {[
        [90, 120, 8],
        [660, 160, 10],
        [120, 300, 6],
        [620, 320, 7],
      ].map(([cx, cy, r]) => (
        <Circle key={`${cx}`} cx={cx} cy={cy} r={r} fill="#FFE7A8" opacity={0.8} />
      ))}
    </Svg>
  );
}

/** The golden ribbon under a card's title, with a diamond at each end. */
export function TitleRibbonPicture({ width, height }: { width: number; height: number }) {
  const id = gradientId('paperRibbon', useId());
  return (
    <Svg width={width} height={height} viewBox="0 0 420 60" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#F7D9A6" stopOpacity={0} />
          <Stop offset="0.5" stopColor="#F2C27C" />
          <Stop offset="1" stopColor="#F7D9A6" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x={30} y={34} width={360} height={14} rx={7} fill={`url(#${id})`} />
      <Path d="M20 41L30 31L40 41L30 51Z" fill="#E4A85A" />
      <Path d="M380 41L390 31L400 41L390 51Z" fill="#E4A85A" />
    </Svg>
  );
}
