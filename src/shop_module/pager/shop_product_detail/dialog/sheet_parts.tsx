/** The pieces of the product sheets: their frame, price line and action buttons. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SHEET_MAX_HEIGHT_FACTOR, SheetDragArea } from '@/core/dialog_overlay';
import { h, r, sp, w } from '@/core/screen_util';
import { PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { GradientBox, HORIZONTAL } from '@/widgets/common/gradient_box';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';

import { priceLineOf, type Product } from '../product';

export const ORANGE_GRADIENT = ['#FFCA00', '#FF7200'] as const;
/** "已售罄": the red at one third. */
export const SOLD_OUT_RED = 'rgba(224,33,53,0.33)';

/** The white sheet, top corners rounded, as high as it asks within the kit's limit. */
export function SheetFrame({
  height,
  children,
  testID,
}: {
  height: number;
  children: ReactNode;
  testID: string;
}) {
  const window = useWindowDimensions();
  return (
    <View
      style={[styles.frame, { height: Math.min(height, window.height * SHEET_MAX_HEIGHT_FACTOR) }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** "¥", the price paid in large red, and beside a special price the normal one struck through. */
export function SheetPriceLine({ product }: { product: Product }) {
  const price = priceLineOf(product);
  return (
    <Text numberOfLines={1} testID="sheet-price">
      <Text style={styles.symbol}>¥</Text>
      <Text style={styles.price}>{price.current}</Text>
      {'  '}
      {price.struck !== undefined ? <Text style={styles.struck}>{`¥${price.struck}`}</Text> : null}
    </Text>
  );
}

/** The sheet's top, by which a drag down closes it. */
export function SheetHandle({ children }: { children: ReactNode }) {
  return <SheetDragArea>{children}</SheetDragArea>;
}

type Side = 'left' | 'right' | 'both';

const corners = (side: Side) => ({
  borderTopLeftRadius: side === 'right' ? 0 : h(40),
  borderBottomLeftRadius: side === 'right' ? 0 : h(40),
  borderTopRightRadius: side === 'left' ? 0 : h(40),
  borderBottomRightRadius: side === 'left' ? 0 : h(40),
});

/** A red (or orange gradient) action of the sheets and the page's bar. */
export function ActionButton({
  label,
  onTap,
  gradient = false,
  side = 'both',
}: {
  label: string;
  onTap: () => void;
  gradient?: boolean;
  side?: Side;
}) {
  const text = <Text style={styles.actionText}>{label}</Text>;
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={[styles.fill, touchBox(MIN_TOUCH, h(80))]}>
      {gradient ? (
        <GradientBox colors={ORANGE_GRADIENT} {...HORIZONTAL} style={[styles.actionBox, corners(side)]}>
          {text}
        </GradientBox>
      ) : (
        <View style={[styles.actionBox, corners(side), { backgroundColor: PRICE_RED }]}>{text}</View>
      )}
    </Pressable>
  );
}

/** "已售罄": faded, no action. */
export function SoldOutBlock() {
  return (
    <View style={[styles.action, styles.actionFill, corners('both'), { backgroundColor: SOLD_OUT_RED }]}>
      <Text style={styles.actionText}>已售罄</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: r(20),
    borderTopRightRadius: r(20),
    overflow: 'hidden',
  },
  symbol: { color: PRICE_RED, fontSize: sp(26), fontWeight: '700' },
  price: { color: PRICE_RED, fontSize: sp(44), fontWeight: '700' },
  struck: { color: '#999999', fontSize: sp(26), textDecorationLine: 'line-through' },
  fill: { flex: 1 },
  action: { flex: 1, height: h(80) },
  actionBox: { height: h(80), alignItems: 'center', justifyContent: 'center' },
  actionFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#FFFFFF', fontSize: sp(30), fontWeight: '700' },
});

export const SHEET_PADDING = w(30);
