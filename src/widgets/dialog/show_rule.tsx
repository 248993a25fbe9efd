import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Dialogs } from '@/core/dialog';
import { SHEET_MAX_HEIGHT_FACTOR, SheetDragArea, useCloseDialog } from '@/core/dialog_overlay';
import { h, r, w } from '@/core/screen_util';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { CloseIcon } from '@/widgets/icons';

interface Props {
  title: string;
  ruleText: string;
}

/** The rule sheet: a fixed header and the rule text scrolling below it, in the user's text scale. */
export const ShowRuleDescWidget = observer(function ShowRuleDescWidget({ title, ruleText }: Props) {
  const close = useCloseDialog();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { height: height * SHEET_MAX_HEIGHT_FACTOR }]} testID="rule-sheet">
      <SheetDragArea>
        <View style={styles.header}>
          <Text style={[CustomerTextStyle.size36WeightBoldColor222(), styles.title]}>{title}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={() => close()}
            style={styles.close}
            testID="rule-sheet-close"
          >
            <CloseIcon size={w(36)} />
          </Pressable>
        </View>
        <View style={{ height: w(20) }} />
      </SheetDragArea>
      <ScrollView style={styles.body} alwaysBounceVertical overScrollMode="always" testID="rule-sheet-body">
        <Text style={[CustomerTextStyle.size30Weight400Color222(), styles.text]}>{ruleText}</Text>
      </ScrollView>
    </View>
  );
});

/** Shows a rule text in a bottom sheet. */
export function ShowRuleDescDialog(title: string, ruleText: string): void {
  void Dialogs.showBottomSheet(<ShowRuleDescWidget title={title} ruleText={ruleText} />);
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: r(40),
    borderTopRightRadius: r(40),
    overflow: 'hidden',
  },
  header: { height: h(100), justifyContent: 'center' },
  title: { textAlign: 'center' },
  close: {
    position: 'absolute',
    right: w(1),
    height: w(100),
    padding: w(30),
    justifyContent: 'center',
  },
  body: { flex: 1 },
  text: { padding: w(30) },
});
