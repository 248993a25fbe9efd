/** The period sheet of the add-plan page: a tap on a period chooses it and closes the sheet. */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Dialogs } from '@/core/dialog';
import { useCloseDialog } from '@/core/dialog_overlay';
import { w } from '@/core/screen_util';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';

import { itemText, type PlanPeriodItem } from '../state';
import { SheetHeader } from './sheet_header';

/**
 * No period is marked as chosen here, and the close icon calls `onChoose` for none, so leaving
 * that way keeps the page's earlier period. Index keys are enough because the controller fills the
 * list once and does not reorder it.
 */
export const SelectLearnTimeWidget = observer(function SelectLearnTimeWidget({
  periodList,
  onChoose,
}: {
  periodList: PlanPeriodItem[];
  onChoose: (item: PlanPeriodItem) => void;
}) {
  const close = useCloseDialog();
  return (
    <View style={styles.sheet} testID="select-time-sheet">
      <SheetHeader title="选择计划周期" onClose={() => close()} />
      <ScrollView style={styles.list}>
        {periodList.map((item, i) => (
          <View key={i}>
            <View style={styles.line} />
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // The whole item is handed over, not just its text, because the controller needs
                // "value" for the request as well as "text" for the page. It sets both before the
                // sheet closes.
                onChoose(item);
                close();
              }}
              style={styles.row}
            >
              <Text style={CustomerTextStyle.size30Weight400Color222()}>{itemText(item, 'text')}</Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The controller fetches the list before it calls this. An empty list still opens the sheet, with
 * a header and no rows.
 */
export function SelectLearnTimeDialog(
  periodList: PlanPeriodItem[],
  onChoose: (item: PlanPeriodItem) => void,
): void {
  void Dialogs.showBottomSheet(<SelectLearnTimeWidget periodList={periodList} onChoose={onChoose} />, {
    fullHeight: true,
  });
}

const styles = StyleSheet.create({
  sheet: {
    height: w(800),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: w(30),
    borderTopRightRadius: w(30),
    overflow: 'hidden',
  },
  list: { flex: 1 },
  line: { height: 1, backgroundColor: '#EEEEEE' },
  row: { height: w(100), alignItems: 'center', justifyContent: 'center' },
});
