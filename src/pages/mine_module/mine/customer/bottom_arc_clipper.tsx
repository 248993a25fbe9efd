/**
 * The arched lower edge of the me tab's wallet card: a strip of the page's
 * grey over the card's bottom, clipped to two slivers at its lower corners.
 */
import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export type ClipCommand =
  | { op: 'M' | 'L'; x: number; y: number }
  | { op: 'Q'; cx: number; cy: number; x: number; y: number }
  | { op: 'Z' };

/** How far the curves stay above the bottom in the middle: one logical pixel. */
const MIDDLE_LIFT = 1;

/**
 * The clip of a strip `width` by `height` (origin at the top left, y down):
 * two closed pieces whose curves rise `edge` at the sides and meet just
 * above the bottom in the middle.
 */
export function bottomArcClip(width: number, height: number, edge: number): ClipCommand[] {
  const low = height - MIDDLE_LIFT;
  return [
    { op: 'M', x: 0, y: height },
    { op: 'L', x: 0, y: height - edge },
    { op: 'Q', cx: width / 4, cy: low, x: width / 2, y: low },
    { op: 'Z' },
    { op: 'M', x: width / 2, y: height },
    { op: 'Q', cx: width - width / 4, cy: low, x: width, y: height - edge },
    { op: 'L', x: width, y: height },
    { op: 'Z' },
  ];
}

/** The clip as SVG path data. */
export function clipPathData(commands: ClipCommand[]): string {
  return commands
    .map((c) => {
      if (c.op === 'Z') return 'Z';
      if (c.op === 'Q') return `Q${c.cx} ${c.cy} ${c.x} ${c.y}`;
      return `${c.op}${c.x} ${c.y}`;
    })
    .join(' ');
}

interface StripProps {
  color: string;
  height: number;
  /** How high the sides of the clip rise. */
  edge: number;
  style?: StyleProp<ViewStyle>;
}

/** The strip, clipped, as wide as its box. */
export function BottomArcStrip({ color, height, edge, style }: StripProps) {
  const [width, setWidth] = useState(0);
  return (
    <View
      style={[{ height }, style]}
      pointerEvents="none"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="bottom-arc-strip"
    >
      {width > 0 ? (
        <Svg width={width} height={height}>
          <Path d={clipPathData(bottomArcClip(width, height, edge))} fill={color} fillRule="nonzero" />
        </Svg>
      ) : null}
    </View>
  );
}
