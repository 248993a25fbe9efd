/** A box filled with a linear gradient, by default from its top left to its bottom right corner. */
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** A point of the box as fractions of its width and height: {x: 0, y: 1} is the bottom left corner. */
export interface GradientPoint {
  x: number;
  y: number;
}

/** Left to right, through the middle. */
export const HORIZONTAL: { start: GradientPoint; end: GradientPoint } = {
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
};

interface GradientBoxProps {
  /** Two colours or more, spread evenly from `start` to `end`. */
  colors: readonly [string, string, ...string[]];
  /** Where the first colour stands; the top left corner by default. */
  start?: GradientPoint;
  /** Where the last colour stands; the bottom right corner by default. */
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function GradientBox({
  colors,
  start = { x: 0, y: 0 },
  end = { x: 1, y: 1 },
  style,
  children,
  testID,
}: GradientBoxProps) {
  // Gradient ids are global in a web page's document; each box needs its own.
  const id = `gradient${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient
            id={id}
            x1={String(start.x)}
            y1={String(start.y)}
            x2={String(end.x)}
            y2={String(end.y)}
          >
            {colors.map((color, i) => (
              <Stop key={i} offset={String(i / (colors.length - 1))} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
