import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '@/core/navigation';
import { h, r, w } from '@/core/screen_util';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { OrderEmptyPicture } from '@/widgets/pictures';

/**
 * The empty-list picture over a sentence; the sentence follows the user's text
 * scale. `compact` fits a pane narrower than the screen.
 */
export const EmptyView = observer(function EmptyView({
  text,
  children,
  compact = false,
}: {
  text: string;
  children?: ReactNode;
  compact?: boolean;
}) {
  const scale = compact ? 0.6 : 1;
  return (
    <View style={styles.centre} testID="empty-list">
      <View style={compact ? styles.compactColumn : styles.column}>
        <OrderEmptyPicture width={w(400) * scale} height={h(284) * scale} />
        <View style={{ height: w(50) }} />
        <Text style={CustomerTextStyle.size32Weight400Color999()}>{text}</Text>
        <View style={{ height: w(100) }} />
        {children}
      </View>
    </View>
  );
});

/** The empty state of a page's own list, with the red "返回" that closes the page. */
export function EmptyBackView({ text }: { text: string }) {
  return (
    <EmptyView text={text}>
      <Pressable accessibilityRole="button" onPress={() => Nav.back()} style={styles.back}>
        <Text style={CustomerTextStyle.size32WeightBoldColor222({ color: '#FFFFFF' })}>返回</Text>
      </Pressable>
    </EmptyView>
  );
}

/** The empty state of a list of `subject`, e.g. "课程". */
export function EmptyListView({ subject }: { subject: string }) {
  return <EmptyView text={`没有${subject}数据!`} />;
}

const styles = StyleSheet.create({
  // Fills a parent of bounded size and centres in it; in a scroll view it is as tall as its column.
  centre: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingHorizontal: w(175), paddingTop: w(295) },
  compactColumn: { alignItems: 'center', paddingHorizontal: w(20), paddingTop: w(150) },
  back: {
    width: w(280),
    height: w(80),
    borderRadius: r(40),
    backgroundColor: PRICE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
