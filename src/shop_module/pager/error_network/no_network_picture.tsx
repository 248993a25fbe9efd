import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

/** A phone whose Wi-Fi signal is struck through, on a soft grey ground. */
export function NoNetworkPicture({ size }: { size: number }) {
  const grey = { stroke: '#C5C8CE', strokeWidth: 10, strokeLinecap: 'round' as const, fill: 'none' };
  return (
    <Svg width={size} height={size * 0.8} viewBox="0 0 300 240" testID="no-network-picture">
      <Ellipse cx={150} cy={222} rx={120} ry={12} fill="#EDEEF1" />
      <Circle cx={150} cy={112} r={104} fill="#F5F6F8" />
      <Rect x={104} y={36} width={92} height={168} rx={14} fill="#FFFFFF" stroke="#D9DCE1" strokeWidth={6} />
      <Rect x={136} y={48} width={28} height={6} rx={3} fill="#D9DCE1" />
      <G>
        <Path d="M118 112a46 46 0 0 1 64 0" {...grey} />
        <Path d="M130 126a28 28 0 0 1 40 0" {...grey} />
        <Circle cx={150} cy={144} r={7} fill="#C5C8CE" />
      </G>
      <Path d="M116 90l68 70" stroke="#E02135" strokeWidth={10} strokeLinecap="round" />
      <Circle cx={214} cy={64} r={22} fill="#E02135" />
      <Path d="M214 52v14M214 74v1" stroke="#FFFFFF" strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}
