/** The option sheets' one design: header, option list, quantity row and the sheet's actions. */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCloseDialog } from '@/core/dialog_overlay';
import { h, r, ScreenUtil, sp, w } from '@/core/screen_util';
import { textOf } from '@/models/common/json_reader';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { netImageCached } from '@/shop_module/widget/common/image_widget';
import { touchBox } from '@/widgets/common/touch_box';

import type { Product } from '../product';
import { SHEET_PADDING, SheetFrame, SheetHandle, SheetPriceLine, SoldOutBlock } from './sheet_parts';
import { SpecSheetState, type SpecReads, type SpecRow } from './option_sheet_state';

/** The spec sheets ask for 1000 of the design's 1334 units of height. */
const SPEC_SHEET_HEIGHT = 1000;
const CELL_GAP = w(15);
const COLUMNS = 3;

const SpecRows = observer(function SpecRows({ state }: { state: SpecSheetState }) {
  const width = (ScreenUtil.screenWidth - SHEET_PADDING * 2 - CELL_GAP * (COLUMNS - 1)) / COLUMNS;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.specs} testID="sheet-specs">
      {state.rows.map((row: SpecRow, g) => (
        <View key={g}>
          <Text style={[CustomerTextStyle.size28WeightBoldColor222(), styles.groupTitle]}>{row.label}</Text>
          <View style={styles.grid}>
            {row.cells.map((cell, v) => (
              <Pressable
                key={v}
                accessibilityRole="radio"
                aria-checked={cell.selected}
                onPress={() => void state.choose(cell.id)}
                style={[
                  styles.cell,
                  { width, height: width / (row.withPictures ? 0.8 : 2.0) },
                  { borderColor: cell.selected ? PRICE_RED : '#C3C3C3' },
                ]}
                testID={`spec-cell-${g}-${v}`}
              >
                {row.withPictures ? netImageCached(cell.picture, { width: w(200), height: w(160) }) : null}
                <Text
                  style={[styles.cellText, { color: cell.selected ? PRICE_RED : '#000000' }]}
                  numberOfLines={2}
                  ellipsizeMode="tail"
                >
                  {cell.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
});

const Stepper = observer(function Stepper({ state }: { state: SpecSheetState }) {
  return (
    <View style={styles.quantityRow}>
      <Text style={CustomerTextStyle.size28WeightBoldColor222()}>数量</Text>
      <View style={styles.stepper}>
        <StepBox sign="-" label="减少数量" onTap={() => state.less()} testID="sheet-less" />
        <View style={[styles.box, styles.count]}>
          <Text style={styles.boxText} accessibilityLabel={`数量 ${state.quantity}`} testID="sheet-quantity">
            {state.quantity}
          </Text>
        </View>
        <StepBox sign="+" label="增加数量" onTap={() => state.more()} testID="sheet-more" />
      </View>
    </View>
  );
});

/** "-" or "+": the grey box as drawn, its touch box grown round it to 44 dp. */
function StepBox({
  sign,
  label,
  onTap,
  testID,
}: {
  sign: string;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[touchBox(w(60)), styles.above]}
      testID={testID}
    >
      <View style={styles.box}>
        <Text style={styles.boxText}>{sign}</Text>
      </View>
    </Pressable>
  );
}

const Header = observer(function Header({ state }: { state: SpecSheetState }) {
  return (
    <SheetHandle>
      <View style={styles.header}>
        {netImageCached(state.picture, { width: w(150), height: w(150), borderRadius: r(10) })}
        <View style={styles.headerText}>
          <Text style={CustomerTextStyle.size30WeightBoldColor222()} numberOfLines={2} ellipsizeMode="tail">
            {textOf(state.current.name)}
          </Text>
          <SheetPriceLine product={state.current} />
        </View>
      </View>
    </SheetHandle>
  );
});

export interface SpecSheetProps {
  product: Product;
  productId: string;
  reads: SpecReads;
  /** The quantity row above the option list (else below it). */
  quantityFirst: boolean;
  /** The actions while in stock. */
  actions: (state: SpecSheetState) => ReactNode;
  testID: string;
}

export const SpecSheet = observer(function SpecSheet(props: SpecSheetProps) {
  const close = useCloseDialog();
  const [state] = useState(
    () => new SpecSheetState(props.product, props.productId, props.reads, () => close()),
  );
  const specs = <SpecRows state={state} />;
  const stepper = <Stepper state={state} />;
  return (
    <SheetFrame height={h(SPEC_SHEET_HEIGHT)} testID={props.testID}>
      <Header state={state} />
      <View style={styles.divider} />
      <View style={styles.fill}>
        {props.quantityFirst ? stepper : specs}
        {props.quantityFirst ? specs : stepper}
      </View>
      <View style={styles.actions}>{state.soldOut ? <SoldOutBlock /> : props.actions(state)}</View>
    </SheetFrame>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', padding: SHEET_PADDING },
  headerText: { flex: 1, marginLeft: w(20), justifyContent: 'space-between' },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginHorizontal: SHEET_PADDING },
  specs: { paddingHorizontal: SHEET_PADDING, paddingBottom: h(20) },
  groupTitle: { marginTop: h(24), marginBottom: h(16) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: CELL_GAP },
  cell: {
    borderWidth: 1,
    borderRadius: r(10),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    padding: w(6),
  },
  cellText: { fontSize: sp(26), textAlign: 'center' },
  quantityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SHEET_PADDING,
    paddingVertical: h(24),
  },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  box: {
    minWidth: w(60),
    height: w(60),
    backgroundColor: '#F2F3F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { minWidth: w(90), marginHorizontal: w(6) },
  /** Over the count its touch box reaches into. */
  above: { zIndex: 1 },
  boxText: { fontSize: sp(30), color: '#333333' },
  actions: { flexDirection: 'row', paddingHorizontal: SHEET_PADDING, paddingVertical: h(20) },
});
