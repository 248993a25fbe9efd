/** The address and checkout pages' icons, drawn as vectors. */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { PRICE_RED } from './customer_text_style';

/**
 * The icons share a 32 by 32 view box that is scaled to `size`, strokes included: at size 48 the
 * factor is 1.5 and a 2.4 stroke is drawn 3.6 wide.
 */
interface IconProps {
  size: number;
}

/** "shap_address_del": a bin. */
export function ShopAddressDelIcon({ size }: IconProps) {
  const color = '#999999';
  // The paths are, in order, the lid with its handle, the tapering body, and the two bars inside
  // it.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Path d="M6 9h20M13 9V6h6v3" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" />
      <Path d="M9 9l1.4 17h11.2L23 9" stroke={color} strokeWidth={2.4} fill="none" strokeLinejoin="round" />
      <Path d="M14 14v8M18 14v8" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** The add icon of "添加收货地址": a plus in a white ring. */
export function ShopAddressAddIcon({ size }: IconProps) {
  // Ring and plus are both white with no fill behind them, so the icon needs a coloured background
  // to be seen.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={13} stroke="#FFFFFF" strokeWidth={2.4} fill="none" />
      <Path d="M16 10v12M10 16h12" stroke="#FFFFFF" strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

/** "shop_order_positioning": a location pin. */
export function ShopOrderPositioningIcon({ size }: IconProps) {
  // The white dot is centred at 16, 13.5, the centre of the radius 9 arc that forms the pin's
  // head; move both together.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Path d="M16 29s9-8.6 9-15.5a9 9 0 10-18 0C7 20.4 16 29 16 29z" fill={PRICE_RED} />
      <Circle cx={16} cy={13.5} r={3.6} fill="#FFFFFF" />
    </Svg>
  );
}

/** "shop_order_select_shipping": a red check mark. */
export function ShopOrderSelectShippingIcon({ size }: IconProps) {
  // The `Rect` paints nothing; the test ID marks the selected shipping choice for tests.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" testID="shipping-selected">
      <Rect x={0} y={0} width={32} height={32} fill="none" />
      <Path
        d="M6 16.5l6.5 6.5L26 9.5"
        stroke={PRICE_RED}
        strokeWidth={3.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
