/**
 * The pictures of the task centre and the coin shop: the red header's
 * decoration and the stamp of an exchanged course. They fill the box they stand in.
 */
import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

/** The header's red field, lighter at the top, with a few faint coins at the right. */
export function EarningsHeaderBackground() {
  // Gradient ids are global in a web page's document; each picture needs its own.
  const id = `earningsHeader${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 750 500"
      preserveAspectRatio="xMaxYMin slice"
      pointerEvents="none"
      testID="earnings-header-bg"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FE5B45" />
          <Stop offset="1" stopColor="#E02135" />
        </LinearGradient>
      </Defs>
      <Rect width={750} height={500} fill={`url(#${id})`} />
      <G opacity={0.16}>
        <Circle cx={640} cy={110} r={120} fill="#FFFFFF" />
        <Circle cx={520} cy={40} r={46} fill="none" stroke="#FFFFFF" strokeWidth={10} />
      </G>
      <G opacity={0.3}>
        <Circle cx={600} cy={250} r={34} fill="#FFC53D" />
        <Circle cx={600} cy={250} r={22} fill="none" stroke="#FFFFFF" strokeWidth={4} />
        <Circle cx={690} cy={300} r={22} fill="#FFC53D" />
      </G>
    </Svg>
  );
}

/** A round red stamp, slightly turned, reading "已兑换". */
export function HavaConversionStamp({ size }: { size: number }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      accessibilityLabel="已兑换"
      testID="exchanged-stamp"
    >
      <G rotation={-18} origin="50, 50" opacity={0.9}>
        <Circle cx={50} cy={50} r={44} fill="#FFFFFF" fillOpacity={0.75} stroke="#E02135" strokeWidth={5} />
        <Circle cx={50} cy={50} r={35} fill="none" stroke="#E02135" strokeWidth={2} />
        <Path d="M14 50H22M78 50H86" stroke="#E02135" strokeWidth={3} strokeLinecap="round" />
        <SvgText x={50} y={58} fontSize={22} fontWeight="bold" fill="#E02135" textAnchor="middle">
          已兑换
        </SvgText>
      </G>
    </Svg>
  );
}
