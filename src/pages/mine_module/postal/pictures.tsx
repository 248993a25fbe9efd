/**
 * The reading card page's own pictures, drawn as vectors: the background at
 * the page's top (the reading card itself over a warm glow) and the ribbon
 * the cards' headings sit on.
 */
import { useId } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The background's design size, fitted to the page's width. */
export const POSTAL_BG_SIZE = { width: 750, height: 900 } as const;

const gradientId = (name: string, id: string) => `${name}${id.replace(/[^a-zA-Z0-9]/g, '')}`;

/** A QR code's three finder squares and a few modules, on the card. */
function QrMark({ x, y }: { x: number; y: number }) {
  const finder = (fx: number, fy: number) => (
    <G key={`${fx}-${fy}`}>
      <Rect x={fx} y={fy} width={36} height={36} fill="#5A2A0C" />
      <Rect x={fx + 6} y={fy + 6} width={24} height={24} fill="#FFF6E3" />
      <Rect x={fx + 12} y={fy + 12} width={12} height={12} fill="#5A2A0C" />
    </G>
  );
  return (
    <G transform={`translate(${x} ${y})`}>
      <Rect width={120} height={120} rx={8} fill="#FFF6E3" />
      {finder(8, 8)}
      {finder(76, 8)}
      {finder(8, 76)}
      {[
        [54, 14],
        [54, 34],
        [62, 54],
        [80, 56],
        [96, 64],
        [54, 80],
        [70, 92],
        [92, 96],
      ].map(([mx, my]) => (
        <Rect key={`${mx}-${my}`} x={mx} y={my} width={10} height={10} fill="#5A2A0C" />
      ))}
    </G>
  );
}

/** The warm glow with the red reading card and its QR code, fading into the page's colour. */
export function PostalBackgroundPicture({ width, height }: { width: number; height: number }) {
  const id = useId();
  const glow = gradientId('postalGlow', id);
  const card = gradientId('postalCard', id);
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${POSTAL_BG_SIZE.width} ${POSTAL_BG_SIZE.height}`}
      testID="postal-background"
    >
      <Defs>
        <LinearGradient id={glow} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FF7A4D" />
          <Stop offset="1" stopColor="#FFE5CE" />
        </LinearGradient>
        <LinearGradient id={card} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#F0463A" />
          <Stop offset="1" stopColor="#C81E1E" />
        </LinearGradient>
      </Defs>
      <Rect width={750} height={900} fill={`url(#${glow})`} />
      <Circle cx={120} cy={120} r={150} fill="#FFFFFF" opacity={0.12} />
      <Circle cx={660} cy={260} r={110} fill="#FFFFFF" opacity={0.1} />
      <G transform="translate(115 170) rotate(-4 260 170)">
        <Rect width={520} height={330} rx={28} fill={`url(#${card})`} />
        <Rect x={24} y={24} width={472} height={282} rx={18} fill="none" stroke="#F7D08A" strokeWidth={3} />
        <Rect x={56} y={64} width={220} height={26} rx={13} fill="#FFE3A6" />
        <Rect x={56} y={108} width={160} height={14} rx={7} fill="#FFE3A6" opacity={0.7} />
        <Rect x={56} y={226} width={120} height={14} rx={7} fill="#FFE3A6" opacity={0.7} />
        <Rect x={56} y={252} width={180} height={14} rx={7} fill="#FFE3A6" opacity={0.5} />
        <QrMark x={344} y={170} />
      </G>
      {[
        [80, 560, 9],
        [690, 120, 7],
        [660, 600, 11],
        [160, 660, 6],
      ].map(([cx, cy, r]) => (
        <Path
          key={`${cx}`}
          d={`M${cx} ${cy - r * 2}L${cx + r / 2} ${cy - r / 2}L${cx + r * 2} ${cy}L${cx + r / 2} ${cy + r / 2}L${cx} ${cy + r * 2}L${cx - r / 2} ${cy + r / 2}L${cx - r * 2} ${cy}L${cx - r / 2} ${cy - r / 2}Z`}
          fill="#FFF3C4"
          opacity={0.9}
        />
      ))}
    </Svg>
  );
}

/** The red ribbon a card's heading sits on, its ends folded back. */
export function PostalTitlePicture({ width, height }: { width: number; height: number }) {
  const id = gradientId('postalRibbon', useId());
  return (
    <Svg width={width} height={height} viewBox="0 0 508 84" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#FFD9C2" />
          <Stop offset="0.5" stopColor="#FFF1E6" />
          <Stop offset="1" stopColor="#FFD9C2" />
        </LinearGradient>
      </Defs>
      <Path d="M0 20H60V76H0L18 48Z" fill="#F5A88C" />
      <Path d="M508 20H448V76H508L490 48Z" fill="#F5A88C" />
      <Path d="M44 8H464V68H44Z" fill={`url(#${id})`} />
      <Path d="M44 68L60 76V68Z" fill="#D9826A" />
      <Path d="M464 68L448 76V68Z" fill="#D9826A" />
    </Svg>
  );
}

/** The green tick box of a course that can be chosen. */
export function TickBoxIcon({ size, checked }: { size: number; checked: boolean }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 30 30"
      testID={checked ? 'tick-box-checked' : 'tick-box-empty'}
    >
      {checked ? (
        <G>
          <Rect x={1} y={1} width={28} height={28} rx={6} fill="#00B477" />
          <Path
            d="M8 15.5L13 20.5L22.5 10"
            stroke="#FFFFFF"
            strokeWidth={3}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </G>
      ) : (
        <Rect x={2} y={2} width={26} height={26} rx={5} fill="#FFFFFF" stroke="#00B477" strokeWidth={2.5} />
      )}
    </Svg>
  );
}
