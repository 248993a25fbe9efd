import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Dialogs } from '@/core/dialog';
import { useCloseDialog } from '@/core/dialog_overlay';
import { h, sp, w } from '@/core/screen_util';
import { textOf } from '@/models/common/json_reader';
import type { ShopItem } from '@/shop_module/minxins/load_more_controller';
import { ShopSureOrderController } from '@/shop_module/pager/shop_sure_order/controller';
import { ShopOrderSelectShippingIcon } from '@/shop_module/widget/common/address_icons';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';

import { SHEET_PADDING, SheetFrame, SheetHandle } from './sheet_parts';

/** The shipping sheet asks for 840 design units. */
const COST_SHEET_HEIGHT = 840;

/** A method as the sheet shows it: its label, " ¥" and its cost. */
export const methodText = (method: ShopItem) => `${textOf(method.label)} ¥${textOf(method.current_cost)}`;

/** The text of the method flagged "selected" (the last when several are); empty when none is. */
export function selectedTextOf(methods: readonly ShopItem[]): string {
  const flagged = methods.filter((m) => m.selected === true);
  return flagged.length ? methodText(flagged[flagged.length - 1]) : '';
}

/** "请选择配送方式": a tap on a method chooses it for checkout and closes the sheet. */
export const SelectCostWidget = observer(function SelectCostWidget({
  shippingMethods,
}: {
  shippingMethods: readonly ShopItem[];
}) {
  const close = useCloseDialog();
  const selectedText = selectedTextOf(shippingMethods);
  return (
    <SheetFrame height={w(COST_SHEET_HEIGHT)} testID="sheet-select-cost">
      <SheetHandle>
        <Text style={[CustomerTextStyle.size32WeightBoldColor222(), styles.title]}>请选择配送方式</Text>
      </SheetHandle>
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={styles.selected}>
          已选配送方式: <Text style={styles.selectedValue}>{selectedText}</Text>
        </Text>
        <View style={styles.divider} />
        {shippingMethods.map((method, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            onPress={() => {
              void ShopSureOrderController.to.selectShippingMethod(method.id);
              close();
            }}
            style={styles.row}
            testID={`shipping-method-${i}`}
          >
            <Text style={CustomerTextStyle.size30Weight400Color222()}>{methodText(method)}</Text>
            {method.selected === true ? <ShopOrderSelectShippingIcon size={w(40)} /> : null}
          </Pressable>
        ))}
      </ScrollView>
    </SheetFrame>
  );
});

export function SelectCostDialog(shippingMethods: readonly ShopItem[]): void {
  void Dialogs.showBottomSheet(<SelectCostWidget shippingMethods={shippingMethods} />);
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', paddingVertical: h(30) },
  list: { paddingHorizontal: SHEET_PADDING, paddingBottom: h(30) },
  selected: { fontSize: sp(28), color: '#666666', paddingVertical: h(16) },
  selectedValue: { color: PRICE_RED, fontWeight: '700' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  row: {
    height: h(96),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
});
