/**
 * The report sheet (`ShowReportDialog.showReport()`; the share sheet's "举报"
 * opens it): nine report categories under a title and a close icon. The app
 * API has no endpoint for reports, so a choice is only acknowledged.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Dialogs } from '@/core/dialog';
import { useCloseDialog } from '@/core/dialog_overlay';
import { h, r, sp, w } from '@/core/screen_util';
import { Toast } from '@/core/toast';
import { MIN_TOUCH } from '@/widgets/common/touch_box';
import { CloseIcon } from '@/widgets/icons';

/** In the order shown; rows 2 and 3 use the full-width comma. */
export const REPORT_CATEGORIES: readonly string[] = [
  '不友善内容且造成骚扰',
  '造谣，违背科学',
  '违法，违规',
  '触犯新规',
  '政治敏感',
  '诋毁攻击',
  '干扰性内容',
  '广告内容',
  '其他',
];

function ReportRow({ text }: { text: string }) {
  const close = useCloseDialog();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        Toast.show('已经记录,请等待审核');
        close();
      }}
    >
      <View style={styles.row}>
        <Text style={styles.rowText}>{text}</Text>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

function ReportSheet() {
  const close = useCloseDialog();
  return (
    <View style={styles.sheet} testID="report-sheet">
      <View style={styles.header}>
        <Text style={styles.title}>选择举报分类</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => close()}
          style={styles.close}
          testID="report-close"
        >
          <CloseIcon size={w(40)} color="#666666" />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <ScrollView style={styles.list}>
        {REPORT_CATEGORIES.map((text) => (
          <ReportRow key={text} text={text} />
        ))}
      </ScrollView>
    </View>
  );
}

export class ShowReportDialog {
  /** Opens the sheet over the current page; returns at once. */
  static showReport(): void {
    void Dialogs.showBottomSheet(<ReportSheet />);
  }
}

const styles = StyleSheet.create({
  // As tall as a sheet may be; the list scrolls when its rows do not fit.
  sheet: {
    height: h(1334),
    flexShrink: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: r(40),
    borderTopRightRadius: r(40),
    overflow: 'hidden',
  },
  header: { height: h(100), justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: sp(50), fontWeight: '700', color: '#222222' },
  close: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: w(30),
    justifyContent: 'center',
  },
  divider: { width: w(750), height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  list: { flex: 1 },
  // Each reason is a finger's size high, also on a short screen.
  row: { height: Math.max(h(80), MIN_TOUCH), justifyContent: 'center', alignItems: 'center' },
  rowText: { fontSize: sp(35), fontWeight: '400', color: '#222222' },
});
