/**
 * The shop's own icons and pictures, drawn as vectors: the bottom bar's
 * categories and cart, the mine page's order shortcuts and link icons, and
 * its header background.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { PRICE_RED } from './customer_text_style';

/** The bottom bars' colours: the current item red, the others grey. */
const TAB_RED = PRICE_RED;
const TAB_GREY = '#999999';

interface TabIconProps {
  size: number;
  selected: boolean;
}

/** "shop_menu_off" / "shop_menu_on": four tiles, outlined or filled. */
export function ShopMenuIcon({ size, selected }: TabIconProps) {
  const color = selected ? TAB_RED : TAB_GREY;
  const fill = selected ? color : 'none';
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={selected ? 'shop-menu-on' : 'shop-menu-off'}>
      <Rect x={6} y={6} width={15} height={15} rx={3} fill={fill} stroke={color} strokeWidth={3} />
      <Rect x={27} y={6} width={15} height={15} rx={3} fill={fill} stroke={color} strokeWidth={3} />
      <Rect x={6} y={27} width={15} height={15} rx={3} fill={fill} stroke={color} strokeWidth={3} />
      <Circle cx={34.5} cy={34.5} r={8} fill={fill} stroke={color} strokeWidth={3} />
    </Svg>
  );
}

/** "shop_cart_off" / "shop_cart_on": a shopping trolley. */
export function ShopCartIcon({ size, selected }: TabIconProps) {
  const color = selected ? TAB_RED : TAB_GREY;
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={selected ? 'shop-cart-on' : 'shop-cart-off'}>
      <Path
        d="M4 8h6l5 24h24l4-17H13"
        fill="none"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {selected ? <Path d="M13 15h30l-4 17H15z" fill={color} /> : null}
      <Circle cx={18} cy={40} r={3.5} fill={color} />
      <Circle cx={35} cy={40} r={3.5} fill={color} />
    </Svg>
  );
}

interface PictureProps {
  size: number;
}

/** A shortcut picture of the orders card: a tinted disc with its glyph. */
function OrderPicture({ size, tint, children }: PictureProps & { tint: string; children: React.ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 108 108">
      <Circle cx={54} cy={54} r={44} fill={tint} opacity={0.12} />
      <G stroke={tint} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none">
        {children}
      </G>
    </Svg>
  );
}

/** "shop_icon_order2", 待支付: a wallet. */
export function OrderToPayPicture({ size }: PictureProps) {
  return (
    <OrderPicture size={size} tint="#E02135">
      <Rect x={30} y={36} width={48} height={38} rx={6} />
      <Path d="M30 46h48" />
      <Circle cx={66} cy={60} r={3} fill="#E02135" />
    </OrderPicture>
  );
}

/** "shop_icon_order3", 待发货: a parcel. */
export function OrderToShipPicture({ size }: PictureProps) {
  return (
    <OrderPicture size={size} tint="#F5A623">
      <Path d="M54 30l24 12v26L54 80 30 68V42z" />
      <Path d="M30 42l24 12 24-12M54 54v26" />
    </OrderPicture>
  );
}

/** "shop_icon_order1", 待收货: a delivery van. */
export function OrderToReceivePicture({ size }: PictureProps) {
  return (
    <OrderPicture size={size} tint="#3D7EFF">
      <Path d="M26 40h34v26H26zM60 48h12l8 9v9H60z" />
      <Circle cx={38} cy={70} r={5} fill="#FFFFFF" />
      <Circle cx={70} cy={70} r={5} fill="#FFFFFF" />
    </OrderPicture>
  );
}

/** "shop_icon_address": a map pin. */
export function ShopAddressIcon({ size }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path d="M24 44s14-13.5 14-24a14 14 0 0 0-28 0c0 10.5 14 24 14 24z" fill="#3D7EFF" />
      <Circle cx={24} cy={20} r={5.5} fill="#FFFFFF" />
    </Svg>
  );
}

/** "shop_icon_collect_two": a star. */
export function ShopCollectIcon({ size }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        d="M24 5l5.6 12.2 13.4 1.5-10 9 2.8 13.2L24 34.2l-11.8 6.7L15 27.7l-10-9 13.4-1.5z"
        fill="#F5A623"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** "shop_icon_phone": a mobile phone. */
export function ShopPhoneIcon({ size }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect x={12} y={4} width={24} height={40} rx={5} fill="#2BB673" />
      <Rect x={16} y={10} width={16} height={24} rx={1.5} fill="#FFFFFF" />
      <Circle cx={24} cy={38.5} r={2.2} fill="#FFFFFF" />
    </Svg>
  );
}

/** "mine_bg": the mine page's header, a warm red wash with soft rings, filling its box. */
export function MineBackgroundPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 750 750" preserveAspectRatio="none" testID="mine-bg">
      <Defs>
        <LinearGradient id="shopMineBg" x1="0" y1="0" x2="0.3" y2="1">
          <Stop offset="0" stopColor="#F0434F" />
          <Stop offset="0.55" stopColor="#E02135" />
          <Stop offset="1" stopColor="#F2F3F5" />
        </LinearGradient>
      </Defs>
      <Rect width={750} height={750} fill="url(#shopMineBg)" />
      <Circle cx={660} cy={90} r={190} fill="#FFFFFF" opacity={0.08} />
      <Circle cx={90} cy={330} r={120} fill="#FFFFFF" opacity={0.06} />
    </Svg>
  );
}

/** A shortcut picture of the index headers: a tinted rounded square with its glyph. */
function ShortcutPicture({
  size,
  tint,
  children,
}: PictureProps & { tint: string; children: React.ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96">
      <Rect x={4} y={4} width={88} height={88} rx={26} fill={tint} />
      <G stroke="#FFFFFF" strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none">
        {children}
      </G>
    </Svg>
  );
}

/** "shop_icon_order": a list on a clipboard. */
export function ShopOrderIcon({ size }: PictureProps) {
  return (
    <ShortcutPicture size={size} tint="#F0434F">
      <Rect x={28} y={24} width={40} height={50} rx={6} />
      <Path d="M38 22h20v8H38zM37 43h22M37 54h22M37 64h12" />
    </ShortcutPicture>
  );
}

/** "shop_icon_collect": a heart. */
export function ShopCollectShortcutIcon({ size }: PictureProps) {
  return (
    <ShortcutPicture size={size} tint="#F5A623">
      <Path d="M48 72S24 58 24 40a12 12 0 0 1 24-4 12 12 0 0 1 24 4c0 18-24 32-24 32z" />
    </ShortcutPicture>
  );
}

/** "shop_icon_category": four tiles. */
export function ShopCategoryIcon({ size }: PictureProps) {
  return (
    <ShortcutPicture size={size} tint="#3D7EFF">
      <Rect x={26} y={26} width={18} height={18} rx={4} />
      <Rect x={52} y={26} width={18} height={18} rx={4} />
      <Rect x={26} y={52} width={18} height={18} rx={4} />
      <Circle cx={61} cy={61} r={9} />
    </ShortcutPicture>
  );
}

/** "ic_delete_menu": a cross on a grey disc. */
export function DeleteMenuIcon({ size }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={20} fill="#C8C9CC" />
      <Path d="M17 17l14 14M31 17L17 31" stroke="#FFFFFF" strokeWidth={3.5} strokeLinecap="round" />
    </Svg>
  );
}

/** The grey bin that clears the search history. */
export function BinIcon({ size }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <G stroke="#999999" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" fill="none">
        <Path d="M8 13h32M19 13V8h10v5M12 13l2 27h20l2-27M21 20v14M27 20v14" />
      </G>
    </Svg>
  );
}
