/**
 * The pictures of the red-envelope rain game: the countdown badge, the ready
 * screen's burst of envelopes, the large envelope of the rain and the opened
 * envelope of the result. Each fills the width and height it is given.
 */
import { useId } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { RedEnvelopeShape } from './icons';

interface PictureProps {
  width: number;
  height: number;
}

/** Gradient ids are global in a web page's document; each picture needs its own. */
function useSvgId(name: string): string {
  return `${name}${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
}

/** A red envelope over a dark red ribbon, on whose lower part the time to the start is written. */
export function RainTimeBadgePicture({ width, height }: PictureProps) {
  const body = useSvgId('rainBadge');
  return (
    <Svg width={width} height={height} viewBox="0 0 240 240" pointerEvents="none">
      <Defs>
        <LinearGradient id={body} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FF6B4A" />
          <Stop offset="1" stopColor="#E02135" />
        </LinearGradient>
      </Defs>
      <G rotation={-8} origin="120, 110">
        <Rect x={58} y={18} width={124} height={160} rx={14} fill={`url(#${body})`} />
        <Path
          d="M58 62C90 88 150 88 182 62V32C182 24.3 175.7 18 168 18H72C64.3 18 58 24.3 58 32Z"
          fill="#FE5B45"
        />
        <Circle cx={120} cy={80} r={20} fill="#FFC53D" stroke="#FFE9A8" strokeWidth={4} />
      </G>
      <Circle cx={44} cy={56} r={7} fill="#FFC53D" />
      <Circle cx={202} cy={40} r={5} fill="#FFC53D" />
      <Circle cx={208} cy={120} r={8} fill="#FFC53D" />
      <Path d="M8 178H232L222 200L232 222H8L18 200Z" fill="#B5121B" stroke="#FFC53D" strokeWidth={3} />
    </Svg>
  );
}

/** A burst of light with envelopes and coins flying out of it. */
export function RainReadyPicture({ width, height }: PictureProps) {
  const glow = useSvgId('rainReady');
  const envelopes: [number, number, number, number][] = [
    [120, 150, -24, 1.9],
    [285, 70, 12, 2.3],
    [470, 80, -10, 2.1],
    [610, 170, 22, 1.8],
    [200, 270, 16, 1.6],
    [520, 270, -18, 1.7],
  ];
  return (
    <Svg width={width} height={height} viewBox="0 0 750 400" pointerEvents="none">
      <Defs>
        <RadialGradient id={glow} cx="50%" cy="55%" r="50%">
          <Stop offset="0" stopColor="#FFE9A8" stopOpacity={0.9} />
          <Stop offset="0.5" stopColor="#FFC53D" stopOpacity={0.35} />
          <Stop offset="1" stopColor="#FFC53D" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect x={75} y={20} width={600} height={380} fill={`url(#${glow})`} />
      {envelopes.map(([x, y, turn, scale]) => (
        <G key={`${x}-${y}`} transform={`translate(${x} ${y}) rotate(${turn}) scale(${scale})`}>
          <RedEnvelopeShape />
        </G>
      ))}
      {[
        [90, 320, 12],
        [340, 40, 9],
        [400, 330, 14],
        [660, 320, 10],
        [700, 90, 8],
      ].map(([cx, cy, r]) => (
        <G key={`${cx}-${cy}`}>
          <Circle cx={cx} cy={cy} r={r} fill="#FFB21D" />
          <Circle cx={cx} cy={cy} r={r * 0.7} fill="#FFD45A" />
        </G>
      ))}
    </Svg>
  );
}

/** The large envelope of the rain, with its gold seal. */
export function GrabEnvelopePicture({ width, height }: PictureProps) {
  const body = useSvgId('grabBody');
  const seal = useSvgId('grabSeal');
  return (
    <Svg width={width} height={height} viewBox="0 0 400 540" pointerEvents="none">
      <Defs>
        <LinearGradient id={body} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#F23B3B" />
          <Stop offset="1" stopColor="#C8102E" />
        </LinearGradient>
        <RadialGradient id={seal} cx="40%" cy="35%" r="65%">
          <Stop offset="0" stopColor="#FFF1B8" />
          <Stop offset="0.6" stopColor="#FFC53D" />
          <Stop offset="1" stopColor="#E89B0C" />
        </RadialGradient>
      </Defs>
      <Rect x={10} y={10} width={380} height={520} rx={36} fill={`url(#${body})`} />
      <Path
        d="M10 170C100 240 300 240 390 170V46C390 26.1 373.9 10 354 10H46C26.1 10 10 26.1 10 46Z"
        fill="#FF5A4A"
      />
      <Path d="M10 170C100 240 300 240 390 170" stroke="#B00D26" strokeWidth={4} fill="none" />
      <Circle cx={200} cy={214} r={70} fill={`url(#${seal})`} stroke="#FFE9A8" strokeWidth={6} />
      <Circle cx={200} cy={214} r={48} fill="none" stroke="#E89B0C" strokeWidth={4} />
      <Path
        d="M200 182L209 205L234 207L215 222L221 247L200 233L179 247L185 222L166 207L191 205Z"
        fill="#E89B0C"
      />
      <Path d="M60 470H340" stroke="#FFC53D" strokeWidth={3} strokeOpacity={0.6} strokeLinecap="round" />
      <Path d="M90 494H310" stroke="#FFC53D" strokeWidth={3} strokeOpacity={0.4} strokeLinecap="round" />
    </Svg>
  );
}

/** An opened envelope: a cream letter above the red pocket, which holds the winners' title. */
export function RainEndPicture({ width, height }: PictureProps) {
  const pocket = useSvgId('endPocket');
  const letter = useSvgId('endLetter');
  return (
    <Svg width={width} height={height} viewBox="0 0 508 760" pointerEvents="none">
      <Defs>
        <LinearGradient id={pocket} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#F23B3B" />
          <Stop offset="1" stopColor="#C8102E" />
        </LinearGradient>
        <LinearGradient id={letter} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFF9EC" />
          <Stop offset="1" stopColor="#FFE6C4" />
        </LinearGradient>
      </Defs>
      <Path
        d="M14 200L254 40L494 200V724C494 743.9 477.9 760 458 760H50C30.1 760 14 743.9 14 724Z"
        fill="#B5121B"
      />
      <Rect x={44} y={0} width={420} height={420} rx={24} fill={`url(#${letter})`} />
      <Path d="M44 360H464" stroke="#F4C9A0" strokeWidth={2} strokeDasharray="8 8" />
      <Path
        d="M14 360C100 440 408 440 494 360V724C494 743.9 477.9 760 458 760H50C30.1 760 14 743.9 14 724Z"
        fill={`url(#${pocket})`}
      />
      <Path d="M14 360C100 440 408 440 494 360" stroke="#FFC53D" strokeWidth={4} fill="none" />
      <Circle cx={254} cy={412} r={22} fill="#FFC53D" stroke="#FFE9A8" strokeWidth={4} />
    </Svg>
  );
}
