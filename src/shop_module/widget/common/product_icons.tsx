/** The product page's bar icons, drawn as vectors: the cart and the favourite in its two looks. */
import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  size: number;
}

/** "shop_product_cat": a shopping trolley in dark grey. */
export function ShopProductCatIcon({ size }: IconProps) {
  const color = '#646566';
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        d="M4 8h6l5 24h24l4-17H13"
        fill="none"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M19 22h16" stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={18} cy={40} r={3.5} fill={color} />
      <Circle cx={35} cy={40} r={3.5} fill={color} />
    </Svg>
  );
}

const STAR = 'M24 5l5.6 12.1 13.2 1.5-9.8 9 2.7 13.1L24 34.1l-11.7 6.6L15 27.6l-9.8-9 13.2-1.5z';

/** "shop_collect_true": a filled orange star. */
export function ShopCollectTrueIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="shop-collect-true">
      <Path d={STAR} fill="#FB7000" stroke="#FB7000" strokeWidth={2.5} strokeLinejoin="round" />
    </Svg>
  );
}

/** "shop_collect_false": an outlined grey star. */
export function ShopCollectFalseIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="shop-collect-false">
      <Path d={STAR} fill="none" stroke="#646566" strokeWidth={3} strokeLinejoin="round" />
    </Svg>
  );
}
