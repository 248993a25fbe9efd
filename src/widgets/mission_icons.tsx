/**
 * The icons of the task centre, the coin shop, the real-name check and the
 * withdrawal pages, drawn as vectors like the kit's other icons. The coin is
 * the me tab's (`AccountIcon` "icon_square_red_coin").
 */
import { View } from 'react-native';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { WeChatIcon } from './account_icons';

interface IconProps {
  size: number;
  color?: string;
}

/** A shopping bag: the entry "Lumo商场". */
export function EarningsShoppingIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path d="M9 16H39L36.5 42H11.5Z" fill="#3D7EFF" />
      <Path
        d="M17 20V14A7 7 0 0 1 31 14V20"
        stroke="#1F5FD6"
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
      />
      <Path d="M17 29L22 34L31 25" stroke="#FFFFFF" strokeWidth={3} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A ledger sheet with lines and a coin: the entry "Lumo币明细". */
export function EarningsDetailIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect x={8} y={5} width={28} height={38} rx={4} fill="#2BB673" />
      <Path d="M14 15H30M14 22H30M14 29H23" stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" />
      <Circle cx={35} cy={35} r={9} fill="#FFC53D" stroke="#FFFFFF" strokeWidth={2} />
      <Path d="M35 30V40M31.5 33.5H38.5" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A question mark in a ring: the rule entry of a heading ("规则", "兑换明细"). */
export function EarningsDescriptionIcon({ size, color = '#999999' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={13} stroke={color} strokeWidth={2.4} fill="none" />
      <Path
        d="M12 12.5C12 10.3 13.8 9 16 9S20 10.4 20 12.4C20 15.5 16 15.5 16 19"
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={16} cy={23.5} r={1.6} fill={color} />
    </Svg>
  );
}

/** The white form over the red header, after "兑换明细". */
export function EarningsDescriptionTwoIcon({ size }: IconProps) {
  return <EarningsDescriptionIcon size={size} color="#FFFFFF" />;
}

/** A screen with a play mark: a mission group. */
export function EarningsLookIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={22} fill="#FF8C1C" />
      <Rect x={11} y={14} width={26} height={18} rx={3} fill="#FFFFFF" />
      <Path d="M21 18.5V27.5L28.5 23Z" fill="#FF8C1C" />
      <Path d="M18 36H30" stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** An orange disc with an exclamation mark: the real-name check's notice. */
export function ExclamationIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={15} fill="#FF8C1C" />
      <Path d="M16 8V18" stroke="#FFFFFF" strokeWidth={3.4} strokeLinecap="round" />
      <Circle cx={16} cy={23.5} r={2} fill="#FFFFFF" />
    </Svg>
  );
}

/** The tab with a tick in the top left corner of the chosen amount. */
export function WithdrawSelectedBadge({ size }: IconProps) {
  return (
    <Svg width={size} height={(size * 2) / 3} viewBox="0 0 48 32" testID="withdraw-selected-badge">
      <Path d="M0 12A12 12 0 0 1 12 0H48V20A12 12 0 0 1 36 32H0Z" fill="#E02135" />
      <Path
        d="M15 16L21.5 22L33 10"
        stroke="#FFFFFF"
        strokeWidth={3.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A red disc with a white yuan sign: a withdrawal record. */
export function WithdrawRecordIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={23} fill="#FE5B45" />
      <Circle cx={24} cy={24} r={17} fill="none" stroke="#FFFFFF" strokeOpacity={0.45} strokeWidth={2} />
      <SvgText x={24} y={32} fontSize={24} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        ¥
      </SvgText>
    </Svg>
  );
}

/** WeChat's white bubbles on its green disc: where a withdrawal is paid to. */
export function WithdrawWeixinIcon({ size }: IconProps) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: '#07C160',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID="withdraw-weixin"
    >
      <WeChatIcon size={size * 0.7} color="#FFFFFF" eyeColor="#07C160" />
    </View>
  );
}
