/** The display-mode page's pictures: its backdrop and a preview of each mode. */
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export function SelectBackground() {
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      viewBox="0 0 750 1334"
    >
      <Defs>
        <LinearGradient id="selectBg" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFE9EC" />
          <Stop offset="0.4" stopColor="#FFF6F7" />
          <Stop offset="1" stopColor="#F2F3F5" />
        </LinearGradient>
      </Defs>
      <Rect width={750} height={1334} fill="url(#selectBg)" />
      <Circle cx={690} cy={80} r={140} fill="#FFFFFF" fillOpacity={0.35} />
    </Svg>
  );
}

/** A phone screen of rows: few big rows for the elder mode, more small ones for the normal mode. */
export function ModePreview({ elder, width, height }: { elder: boolean; width: number; height: number }) {
  const rows = elder ? 4 : 7;
  const rowHeight = elder ? 62 : 36;
  const gap = elder ? 16 : 12;
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 240 360"
      testID={elder ? 'preview-elder' : 'preview-normal'}
    >
      <Rect x={20} y={16} width={200} height={328} rx={18} fill="#FFFFFF" stroke="#E6E8EC" strokeWidth={3} />
      <Rect x={36} y={36} width={168} height={elder ? 50 : 36} rx={8} fill="#E02135" fillOpacity={0.85} />
      {Array.from({ length: rows }, (_, i) => {
        const y = (elder ? 100 : 84) + i * (rowHeight + gap);
        return (
          <Rect
            key={i}
            x={36}
            y={y}
            width={i % 2 ? 120 : 168}
            height={rowHeight * 0.55}
            rx={6}
            fill="#D5D8DE"
          />
        );
      })}
    </Svg>
  );
}
