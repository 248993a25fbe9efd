/**
 * The score gauge: a 210-degree track open at the bottom, the score's arc
 * over it in colours that run from orange through green to blue, an inner
 * ring with ticks, the score in the middle and its label under the centre.
 * Angles are degrees clockwise from the positive x-axis, y pointing down.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';

import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';

export interface Point {
  x: number;
  y: number;
}

/** An open arc on a circle about the centre. */
export interface Arc {
  radius: number;
  startDeg: number;
  sweepDeg: number;
}

export interface ArcSegment {
  fromDeg: number;
  toDeg: number;
  color: string;
}

export interface Tick {
  angleDeg: number;
  from: Point;
  to: Point;
}

export interface GaugeText {
  text: string;
  /** The text's centre. */
  at: Point;
}

export interface ArcGeometry {
  centre: Point;
  radius: number;
  strokeWidth: number;
  track: Arc;
  /** The score's arc; its round ends take the colour of the segment they close. */
  progress: Arc & { segments: ArcSegment[] };
  innerRing: Arc;
  ticks: Tick[];
  value: GaugeText;
  label: GaugeText;
}

export const TRACK_START_DEG = 165;
export const TRACK_SWEEP_DEG = 210;
/** 100 fills the track. */
export const DEG_PER_POINT = 2.1;
export const TICK_COUNT = 26;
export const TICK_STEP_DEG = 8.4;
export const INNER_RING_INSET = 7;
export const TICK_INNER_INSET = 12;
/** The value's centre above the circle's centre, the label's below it. */
export const TEXT_OFFSET = 20;
export const GAUGE_LABEL = '体质健康指数';

export const TRACK_COLOR = '#EEEEEE';
export const INNER_RING_COLOR = '#FEFBF3';
export const TICK_COLOR = 'rgba(0,0,0,0.38)';
export const LABEL_COLOR = '#9E9E9E';

/** The score's colours along the angle: stops 0, 0.25 and 0.75 between 195 and 435 degrees. */
const GRADIENT_START_DEG = 195;
const GRADIENT_END_DEG = 435;
const STOPS: [number, [number, number, number]][] = [
  [0, [0xff, 0x98, 0x00]],
  [0.25, [0x4c, 0xaf, 0x50]],
  [0.75, [0x21, 0x96, 0xf3]],
];
/** The score's arc is drawn in pieces of at most this many degrees, each in one colour. */
const SEGMENT_MAX_DEG = 3;
/**
 * Past 375 degrees every piece is blue: from this sweep on the arc is one blue
 * ring whatever the score ("85/100" read as 85100), so no more pieces are drawn.
 */
const DRAWN_SWEEP_MAX_DEG = 360 + TRACK_SWEEP_DEG;

const hex = (n: number) => Math.round(n).toString(16).padStart(2, '0').toUpperCase();

/** The score's colour at an angle along the arc, the first and last stops holding outside them. */
export function colorAt(angleDeg: number): string {
  const t = (angleDeg - GRADIENT_START_DEG) / (GRADIENT_END_DEG - GRADIENT_START_DEG);
  let rgb = STOPS[STOPS.length - 1][1];
  if (t <= STOPS[0][0]) rgb = STOPS[0][1];
  else {
    for (let i = 1; i < STOPS.length; i++) {
      const [t1, c1] = STOPS[i];
      if (t > t1) continue;
      const [t0, c0] = STOPS[i - 1];
      const f = (t - t0) / (t1 - t0);
      rgb = [0, 1, 2].map((k) => c0[k] + (c1[k] - c0[k]) * f) as [number, number, number];
      break;
    }
  }
  return `#${rgb.map(hex).join('')}`;
}

export function pointAt(centre: Point, radius: number, angleDeg: number): Point {
  const a = (angleDeg * Math.PI) / 180;
  return { x: centre.x + radius * Math.cos(a), y: centre.y + radius * Math.sin(a) };
}

/**
 * The gauge in a box of `size` for a score of `progress` (0 to 100; more runs
 * past the track's end) with a band `strokeWidth` wide. The centre is the
 * middle of the box's bottom edge; the band's outer edge touches its sides.
 */
export function arcGeometry(
  progress: number,
  strokeWidth: number,
  size: { width: number; height: number },
): ArcGeometry {
  const centre = { x: size.width / 2, y: size.height };
  const radius = size.width / 2 - strokeWidth / 2;
  const sweep = DEG_PER_POINT * progress;
  const drawn = Math.min(sweep, DRAWN_SWEEP_MAX_DEG);
  const count = Math.ceil(drawn / SEGMENT_MAX_DEG);
  const segments: ArcSegment[] = Array.from({ length: count }, (_, i) => {
    const fromDeg = TRACK_START_DEG + (drawn * i) / count;
    const toDeg = TRACK_START_DEG + (drawn * (i + 1)) / count;
    return { fromDeg, toDeg, color: colorAt((fromDeg + toDeg) / 2) };
  });
  const inner = radius - INNER_RING_INSET;
  const ticks: Tick[] = Array.from({ length: TICK_COUNT }, (_, i) => {
    const angleDeg = TRACK_START_DEG + TICK_STEP_DEG * i;
    return {
      angleDeg,
      from: pointAt(centre, inner, angleDeg),
      to: pointAt(centre, radius - TICK_INNER_INSET, angleDeg),
    };
  });
  return {
    centre,
    radius,
    strokeWidth,
    track: { radius, startDeg: TRACK_START_DEG, sweepDeg: TRACK_SWEEP_DEG },
    progress: { radius, startDeg: TRACK_START_DEG, sweepDeg: sweep, segments },
    innerRing: { radius: inner, startDeg: TRACK_START_DEG, sweepDeg: TRACK_SWEEP_DEG },
    ticks,
    // The whole points of the score: 85.0 shows 85, 100 shows 100, 0.8 shows 0.
    value: { text: String(Math.trunc(progress)), at: { x: centre.x, y: centre.y - TEXT_OFFSET } },
    label: { text: GAUGE_LABEL, at: { x: centre.x, y: centre.y + TEXT_OFFSET } },
  };
}

/** The SVG path of an open arc; a whole turn or more goes in two halves. */
export function arcPath(centre: Point, arc: Arc): string {
  const { radius, startDeg, sweepDeg } = arc;
  if (sweepDeg <= 0) return '';
  const pieces = sweepDeg >= 360 ? 2 : 1;
  const step = sweepDeg / pieces;
  const start = pointAt(centre, radius, startDeg);
  let d = `M${start.x} ${start.y}`;
  for (let i = 1; i <= pieces; i++) {
    const end = pointAt(centre, radius, startDeg + step * i);
    d += ` A${radius} ${radius} 0 ${step > 180 ? 1 : 0} 1 ${end.x} ${end.y}`;
  }
  return d;
}

/** Where a text's baseline goes for its middle to stand at `y`. */
const baselineFor = (y: number, fontSize: number) => y + fontSize * 0.35;

/** Seams between the coloured pieces would show as hairlines: each piece reaches a little into the next. */
const SEAM_DEG = 0.4;

interface ArcProgressPainterProps {
  progress: number;
  strokeWidth: number;
  width: number;
  height: number;
  /** Room drawn below the box: the track's ends and the label hang under its bottom edge. */
  overhang: number;
}

/** Draws the gauge of `arcGeometry`, in its order: track, score, inner ring, ticks, value, label. */
export const ArcProgressPainter = observer(function ArcProgressPainter({
  progress,
  strokeWidth,
  width,
  height,
  overhang,
}: ArcProgressPainterProps) {
  const g = arcGeometry(progress, strokeWidth, { width, height });
  const { centre, radius, progress: arc } = g;
  const first = arc.segments[0];
  const last = arc.segments[arc.segments.length - 1];
  const valueSize = FontSizeUtil.fontSize60;
  const labelSize = 16;
  return (
    <Svg width={width} height={height + overhang} testID="arc-progress">
      <Path
        d={arcPath(centre, g.track)}
        stroke={TRACK_COLOR}
        strokeWidth={strokeWidth}
        strokeLinecap="butt"
        fill="none"
      />
      {first ? (
        <Fragment>
          {[
            { at: pointAt(centre, radius, arc.startDeg), color: first.color },
            { at: pointAt(centre, radius, last.toDeg), color: last.color },
          ].map((cap, i) => (
            <Circle key={i} cx={cap.at.x} cy={cap.at.y} r={strokeWidth / 2} fill={cap.color} />
          ))}
          {arc.segments.map((s, i) => (
            <Path
              key={i}
              d={arcPath(centre, {
                radius,
                startDeg: s.fromDeg,
                sweepDeg: s.toDeg - s.fromDeg + (s === last ? 0 : SEAM_DEG),
              })}
              stroke={s.color}
              strokeWidth={strokeWidth}
              strokeLinecap="butt"
              fill="none"
            />
          ))}
        </Fragment>
      ) : null}
      <Path
        d={arcPath(centre, g.innerRing)}
        stroke={INNER_RING_COLOR}
        strokeWidth={strokeWidth}
        fill="none"
      />
      {g.ticks.map((t) => (
        <Line
          key={t.angleDeg}
          x1={t.from.x}
          y1={t.from.y}
          x2={t.to.x}
          y2={t.to.y}
          stroke={TICK_COLOR}
          strokeWidth={2}
        />
      ))}
      <SvgText
        x={g.value.at.x}
        y={baselineFor(g.value.at.y, valueSize)}
        fontSize={valueSize}
        fontWeight="bold"
        fill="#000000"
        textAnchor="middle"
        testID="arc-progress-value"
      >
        {g.value.text}
      </SvgText>
      <SvgText
        x={g.label.at.x}
        y={baselineFor(g.label.at.y, labelSize)}
        fontSize={labelSize}
        fill={LABEL_COLOR}
        textAnchor="middle"
      >
        {g.label.text}
      </SvgText>
    </Svg>
  );
});
