import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { r, sp, w } from '@/core/screen_util';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { colorText, stringToColor } from '@/utils/common/util';

/** Any record with a goods title and an optional coloured tag. */
export interface TaggedItem {
  name?: string | null;
  tagName?: string | null;
  tagColor?: string | null;
  tagBgColor?: string | null;
}

/** A server colour text as a view colour; an unreadable one falls back. */
function color(text: string | null | undefined, fallback: string): string {
  try {
    return text ? colorText(stringToColor(text)) : fallback;
  } catch {
    return fallback;
  }
}

function Tag({ item }: { item: TaggedItem }) {
  return (
    <View style={[styles.tag, { backgroundColor: color(item.tagBgColor, 'transparent') }]} testID="order-tag">
      <Text style={[styles.tagText, { color: color(item.tagColor, '#E02135') }]}>{item.tagName}</Text>
    </View>
  );
}

/** The coloured tag, or nothing when the item has none. */
export function orderTag(item: TaggedItem) {
  if (!item.tagName) return null;
  return <Tag item={item} />;
}

const OrderTagTitle = observer(function OrderTagTitle({ item }: { item: TaggedItem }) {
  return (
    <Text numberOfLines={2} ellipsizeMode="tail" testID="order-tag-title">
      {item.tagName ? orderTag(item) : null}
      <Text style={CustomerTextStyle.size32WeightBoldColor222()}>{item.name ?? ''}</Text>
    </Text>
  );
});

/** The goods title with its tag inline in front, at most two lines. */
export function orderTagTitle(item: TaggedItem) {
  return <OrderTagTitle item={item} />;
}

const styles = StyleSheet.create({
  tag: {
    paddingHorizontal: w(12),
    paddingVertical: w(5),
    borderTopLeftRadius: r(17),
    borderTopRightRadius: r(17),
    borderBottomRightRadius: r(17),
    borderBottomLeftRadius: r(5),
    marginRight: w(10),
  },
  tagText: { fontSize: sp(26), fontWeight: '700' },
});
