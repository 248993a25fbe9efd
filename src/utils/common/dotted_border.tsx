/** A dashed outline around a child, as on the newspaper purchase card. */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export enum BorderType {
  Circle = 'BorderType.Circle',
  RRect = 'BorderType.RRect',
  Rect = 'BorderType.Rect',
  Oval = 'BorderType.Oval',
}

/** The settings every dotted border of the app has. */
export const DOTTED_BORDER = {
  color: '#9E9E9E',
  strokeWidth: 1,
  borderType: BorderType.RRect,
  dashPattern: [5, 5],
  padding: 2,
  borderPadding: 0,
  radius: 15,
  strokeCap: 'butt' as const,
};

interface Size {
  width: number;
  height: number;
}

function roundedRect(left: number, top: number, width: number, height: number, radius: number): string {
  // Corners never take more than half of a side, as the canvas scales them.
  const rr = Math.max(0, Math.min(radius, width / 2, height / 2));
  const right = left + width;
  const bottom = top + height;
  if (rr === 0) return `M${left},${top}H${right}V${bottom}H${left}Z`;
  return (
    `M${left + rr},${top}H${right - rr}A${rr},${rr} 0 0 1 ${right},${top + rr}` +
    `V${bottom - rr}A${rr},${rr} 0 0 1 ${right - rr},${bottom}` +
    `H${left + rr}A${rr},${rr} 0 0 1 ${left},${bottom - rr}` +
    `V${top + rr}A${rr},${rr} 0 0 1 ${left + rr},${top}Z`
  );
}

export function getCirclePath({ width, height }: Size): string {
  const side = Math.min(width, height);
  const left = width > side ? (width - side) / 2 : 0;
  const top = height > side ? (height - side) / 2 : 0;
  return roundedRect(left, top, side, side, side / 2);
}

export function getRRectPath({ width, height }: Size, radius: number): string {
  return roundedRect(0, 0, width, height, radius);
}

export function getRectPath({ width, height }: Size): string {
  return roundedRect(0, 0, width, height, 0);
}

export function getOvalPath({ width, height }: Size): string {
  const rx = width / 2;
  const ry = height / 2;
  return `M0,${ry}A${rx},${ry} 0 1 1 ${width},${ry}A${rx},${ry} 0 1 1 0,${ry}Z`;
}

export function getPath(size: Size, borderType: BorderType, radius: number): string {
  switch (borderType) {
    case BorderType.Circle:
      return getCirclePath(size);
    case BorderType.RRect:
      return getRRectPath(size, radius);
    case BorderType.Rect:
      return getRectPath(size);
    case BorderType.Oval:
      return getOvalPath(size);
  }
}

/** The child inside the padding, over a layer that paints the dashed outline of the whole box. */
export function DottedBorder({ children }: { children: ReactNode }) {
  const [size, setSize] = useState<Size | null>(null);
  const { color, strokeWidth, borderType, dashPattern, padding, radius, strokeCap } = DOTTED_BORDER;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  // The stroke is centred on the box's edge; the layer reaches half a stroke beyond the box so none is cut.
  const half = strokeWidth / 2;
  return (
    <View onLayout={onLayout} style={{ padding }} testID="dotted-border">
      {size ? (
        <Svg
          pointerEvents="none"
          style={[styles.layer, { left: -half, top: -half }]}
          width={size.width + strokeWidth}
          height={size.height + strokeWidth}
          viewBox={`${-half} ${-half} ${size.width + strokeWidth} ${size.height + strokeWidth}`}
        >
          <Path
            d={getPath(size, borderType, radius)}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeDasharray={dashPattern.join(' ')}
            strokeLinecap={strokeCap}
            fill="none"
          />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
});
