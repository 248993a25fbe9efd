/**
 * The pictures of the mission pages: the red headers' decorations and the
 * stamp of an exchanged course. The headers fill the box they stand in.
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

/** The real-name check's red field with an identity card under a shield at the right. */
export function AuthenticationHeaderBackground() {
  const id = `authenticationHeader${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 750 420"
      preserveAspectRatio="xMaxYMin slice"
      pointerEvents="none"
      testID="authentication-header-bg"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FE5B45" />
          <Stop offset="1" stopColor="#E02135" />
        </LinearGradient>
      </Defs>
      <Rect width={750} height={420} fill={`url(#${id})`} />
      <G opacity={0.14}>
        <Circle cx={90} cy={330} r={110} fill="#FFFFFF" />
      </G>
      <G opacity={0.5}>
        <Rect x={560} y={170} width={160} height={108} rx={14} fill="#FFFFFF" />
        <Circle cx={604} cy={214} r={20} fill="#FE5B45" />
        <Path d="M578 258C582 240 626 240 630 258Z" fill="#FE5B45" />
        <Path
          d="M646 204H700M646 226H700M646 248H684"
          stroke="#FE5B45"
          strokeWidth={8}
          strokeLinecap="round"
        />
      </G>
      <G opacity={0.85}>
        <Path d="M690 120L734 136V170C734 198 714 218 690 228C666 218 646 198 646 170V136Z" fill="#FFC53D" />
        <Path
          d="M672 172L686 186L710 160"
          stroke="#FFFFFF"
          strokeWidth={9}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </G>
    </Svg>
  );
}
