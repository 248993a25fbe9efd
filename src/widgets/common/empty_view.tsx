import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { h, w } from '@/core/screen_util';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { OrderEmptyPicture } from '@/widgets/pictures';

/** The empty-list picture over a sentence; the sentence follows the user's text scale. */
export const EmptyView = observer(function EmptyView({ text }: { text: string }) {
  return (
    <View style={styles.centre} testID="empty-list">
      <View style={styles.column}>
        <OrderEmptyPicture width={w(400)} height={h(284)} />
        <View style={{ height: w(50) }} />
        <Text style={CustomerTextStyle.size32Weight400Color999()}>{text}</Text>
        <View style={{ height: w(100) }} />
      </View>
    </View>
  );
});

/** The empty state of a list of `subject`, e.g. "课程". */
export function EmptyListView({ subject }: { subject: string }) {
  return <EmptyView text={`没有${subject}数据!`} />;
}

const styles = StyleSheet.create({
  // Fills a parent of bounded size and centres in it; in a scroll view it is as tall as its column.
  centre: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingHorizontal: w(175), paddingTop: w(295) },
});
