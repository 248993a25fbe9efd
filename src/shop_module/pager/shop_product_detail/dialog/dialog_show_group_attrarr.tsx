import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Dialogs } from '@/core/dialog';
import { h, sp, w } from '@/core/screen_util';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';

import { paramsOf, type Product } from '../product';
import { SHEET_PADDING, SheetFrame, SheetHandle } from './sheet_parts';

/** The parameter sheet asks for 840 units of the design's 750-unit width. */
const PARAM_SHEET_HEIGHT = 840;

/** Whether a parameter's value is hidden: its first digit is 0 (a value without digits is shown). */
export function filterStrings(value: string): boolean {
  const digit = /\d/.exec(value);
  return digit !== null && Number(digit[0]) === 0;
}

/** "产品参数": one row per parameter whose value is not zero. */
export const ShowGroupAttrarrWidget = observer(function ShowGroupAttrarrWidget({
  product,
}: {
  product: Product;
}) {
  const params = paramsOf(product);
  return (
    <SheetFrame height={w(PARAM_SHEET_HEIGHT)} testID="sheet-group-attrarr">
      <SheetHandle>
        <Text style={[CustomerTextStyle.size32WeightBoldColor222(), styles.title]}>产品参数</Text>
      </SheetHandle>
      <ScrollView contentContainerStyle={styles.list}>
        {params.map(([name, value], i) =>
          filterStrings(value) ? null : (
            <View key={i} style={styles.row} testID={`param-row-${i}`}>
              <Text style={[CustomerTextStyle.size28Weight400Color666(), styles.name]}>{name}</Text>
              <Text style={[CustomerTextStyle.size28Weight400Color222(), styles.value]}>{value}</Text>
            </View>
          ),
        )}
      </ScrollView>
    </SheetFrame>
  );
});

export function ShowGroupAttrarrDialog(product: Product): void {
  void Dialogs.showBottomSheet(<ShowGroupAttrarrWidget product={product} />);
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', paddingVertical: h(30), fontSize: sp(32) },
  list: { paddingHorizontal: SHEET_PADDING, paddingBottom: h(30) },
  row: { height: h(80), flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  value: { flex: 2 },
});
