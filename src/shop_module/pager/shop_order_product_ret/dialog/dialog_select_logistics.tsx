import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Dialogs } from '@/core/dialog';
import { h, sp, w } from '@/core/screen_util';
import { textOf } from '@/models/common/json_reader';
import type { ShopItem } from '@/shop_module/minxins/load_more_controller';
import {
  SHEET_PADDING,
  SheetFrame,
  SheetHandle,
} from '@/shop_module/pager/shop_product_detail/dialog/sheet_parts';
import { ShopOrderSelectShippingIcon } from '@/shop_module/widget/common/address_icons';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';

/** It asks for 900 of the design's 1334 units of height; the kit's limit decides. */
const LOGISTICS_SHEET_HEIGHT = 900;

interface Props {
  companies: readonly ShopItem[];
  onSelect: (index: number) => void;
  selectedIndex: number;
}

/** "请选择物流公司": the company at the selected index marked; a tap hands its index over. */
export const selectLogisitcsWidget = observer(function SelectLogisitcsWidget({
  companies,
  onSelect,
  selectedIndex,
}: Props) {
  return (
    <SheetFrame height={h(LOGISTICS_SHEET_HEIGHT)} testID="sheet-select-logistics">
      <SheetHandle>
        <Text style={[CustomerTextStyle.size32WeightBoldColor222(), styles.title]}>请选择物流公司</Text>
      </SheetHandle>
      <Text style={styles.selected}>
        已选物流公司: <Text style={styles.selectedValue}>{textOf(companies[selectedIndex]?.name)}</Text>
      </Text>
      <View style={styles.divider} />
      <ScrollView contentContainerStyle={styles.list}>
        {companies.map((company, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            onPress={() => onSelect(i)}
            style={styles.row}
            testID={`logistics-company-${i}`}
          >
            <Text style={CustomerTextStyle.size30Weight400Color222()}>{textOf(company.name)}</Text>
            {i === selectedIndex ? <ShopOrderSelectShippingIcon size={w(40)} /> : null}
          </Pressable>
        ))}
      </ScrollView>
    </SheetFrame>
  );
});

/** Opens the sheet; `onSelect` decides what a tap does (the return page closes it). */
export function selectLogisitcsDialog(
  companies: readonly ShopItem[],
  onSelect: (index: number) => void,
  selectedIndex: number,
): void {
  const Sheet = selectLogisitcsWidget;
  void Dialogs.showBottomSheet(
    <Sheet companies={companies} onSelect={onSelect} selectedIndex={selectedIndex} />,
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', paddingVertical: h(30) },
  selected: { fontSize: sp(28), color: '#666666', paddingHorizontal: SHEET_PADDING, paddingBottom: h(16) },
  selectedValue: { color: PRICE_RED, fontWeight: '700' },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginHorizontal: SHEET_PADDING },
  list: { paddingHorizontal: SHEET_PADDING, paddingBottom: h(30) },
  row: {
    height: h(96),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
});
