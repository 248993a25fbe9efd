/**
 * The pictures of the bean wallet: the balance card's ground and beans, the
 * round marks of the product cards and the chosen card's corner badge (a
 * record's bean is the app's `BeansIcon`).
 */
import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

const RED = '#E02135';
const GOLD = '#FFC53D';
const AMBER = '#F29A1F';

/** Gradient ids are global in a web page's document; each picture needs its own. */
function useGradientId(name: string): string {
  return `${name}${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
}

/** The balance card's red field, lighter at the left, with faint rings at the right. Fills its box. */
export function AccountBalanceBackground() {
  const id = useGradientId('accountBg');
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 690 300"
      preserveAspectRatio="xMaxYMid slice"
      pointerEvents="none"
      testID="account-balance-bg"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FF7A59" />
          <Stop offset="1" stopColor={RED} />
        </LinearGradient>
      </Defs>
      <Rect width={690} height={300} fill={`url(#${id})`} />
      <G opacity={0.14}>
        <Circle cx={600} cy={60} r={130} fill="#FFFFFF" />
        <Circle cx={470} cy={270} r={60} fill="none" stroke="#FFFFFF" strokeWidth={12} />
      </G>
      <G opacity={0.3}>
        <Circle cx={610} cy={225} r={32} fill={GOLD} />
        <Circle cx={610} cy={225} r={21} fill="none" stroke="#FFFFFF" strokeWidth={4} />
        <Circle cx={545} cy={175} r={16} fill={GOLD} />
      </G>
    </Svg>
  );
}

/** The balance card's beans: two bean coins, one behind the other, on a faint halo. */
export function BalanceHeaderPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="balance-header-picture">
      <Circle cx={24} cy={24} r={23} fill="#FFFFFF" fillOpacity={0.2} />
      <Circle cx={29} cy={19} r={12} fill={AMBER} />
      <Circle cx={21} cy={27} r={15} fill={GOLD} stroke={AMBER} strokeWidth={1.5} />
      <Circle cx={21} cy={27} r={10.5} fill="none" stroke="#FFFFFF" strokeWidth={2} />
      <SvgText x={21} y={32.5} fontSize={14} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        豆
      </SvgText>
    </Svg>
  );
}

/** A product card's round mark: red with a tick when chosen, a grey ring when not. */
export function BalanceMark({ size, chosen }: { size: number; chosen: boolean }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 40 40"
      testID={chosen ? 'balance-mark-sel' : 'balance-mark-unsel'}
    >
      {chosen ? (
        <G>
          <Circle cx={20} cy={20} r={18} fill={RED} />
          <Path
            d="M12 20.5l5.5 5.5L28.5 15"
            stroke="#FFFFFF"
            strokeWidth={3.5}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </G>
      ) : (
        <Circle cx={20} cy={20} r={17} fill="#FFFFFF" stroke="#CCCCCC" strokeWidth={2.5} />
      )}
    </Svg>
  );
}

/** The chosen card's badge, a red corner with a white tick; it stands in the card's bottom right corner. */
export function AccountSelBadge({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID="account-sel-badge">
      <Path d="M40 0V32a8 8 0 01-8 8H0z" fill={RED} />
      <Path
        d="M21 29l4.5 4.5L34 24"
        stroke="#FFFFFF"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
