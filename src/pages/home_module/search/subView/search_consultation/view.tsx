import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { r, w } from '@/core/screen_util';
import { openWebPage } from '@/routers/route_rules';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { colorText, stringToColor } from '@/utils/common/util';
import { netImageCached } from '@/widgets/common/image_widget';

import { SearchResultFrame, textOf } from '../search_result_frame';
import type { SearchItem } from '../search_result_controller';
import { SearchConsultationController } from './controller';

const WHITE = '#FFFFFF';

/** The item's colour; one the server wrote wrongly is drawn in the app's red. */
function colorOf(item: SearchItem): string {
  try {
    return colorText(stringToColor(textOf(item, 'color')));
  } catch {
    return PRICE_RED;
  }
}

/** Its web page, when "url" is a web address; encoded, so that its "&" stays in the address. */
function open(item: SearchItem): void {
  openWebPage({
    url: item.url,
    resource_id: textOf(item, 'id'),
    resource_type: textOf(item, 'resourceType'),
  });
}

function LargeCard({ item }: { item: SearchItem }) {
  return (
    <View testID="consultation-large">
      {netImageCached(textOf(item, 'cover'), { width: w(690), height: w(480), borderRadius: r(20) })}
      <Text style={[CustomerTextStyle.size36WeightBoldColorWhite(), styles.largeName]} numberOfLines={1}>
        {textOf(item, 'name')}
      </Text>
      <View style={[styles.largeTag, { backgroundColor: colorOf(item) }]}>
        <Text style={CustomerTextStyle.size28Weight400Color222({ color: WHITE })}>
          {textOf(item, 'cate_name')}
        </Text>
      </View>
    </View>
  );
}

function SmallCard({ item }: { item: SearchItem }) {
  const color = colorOf(item);
  return (
    <View style={styles.small} testID="consultation-small">
      <View style={styles.smallTexts}>
        <Text style={CustomerTextStyle.size32WeightBoldColor222()} numberOfLines={2}>
          <Text style={[styles.smallTag, { color, borderColor: color }]}>{textOf(item, 'cate_name')}</Text>
          {` ${textOf(item, 'name')}`}
        </Text>
        <Text style={[CustomerTextStyle.size26Weight400Color999(), styles.smallLine]}>
          {`${textOf(item, 'created_at')}  ${textOf(item, 'views')}人看过`}
        </Text>
      </View>
      {netImageCached(textOf(item, 'cover'), { width: w(214), height: w(156), borderRadius: r(10) })}
    </View>
  );
}

export function SearchConsultationRow({ item }: { item: SearchItem }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => open(item)}
      style={styles.card}
      testID="search-consultation-row"
    >
      {item.type === '1' ? <LargeCard item={item} /> : <SmallCard item={item} />}
    </Pressable>
  );
}

export const SearchConsultationView = observer(function SearchConsultationView() {
  const controller = useController(SearchConsultationController);
  return (
    <SearchResultFrame
      controller={controller}
      subject="资讯"
      testID="page-/search/consultation"
      renderRow={(item) => <SearchConsultationRow item={item} />}
    />
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: w(30) },
  largeName: { position: 'absolute', left: w(30), bottom: w(30), maxWidth: w(620) },
  largeTag: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: w(46),
    paddingHorizontal: w(16),
    justifyContent: 'center',
    borderTopRightRadius: r(20),
    borderBottomLeftRadius: r(20),
  },
  small: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    borderRadius: r(20),
    padding: w(24),
  },
  smallTexts: { flex: 1, marginRight: w(20) },
  smallTag: { borderWidth: 1, borderRadius: r(6), fontSize: w(24) },
  smallLine: { marginTop: w(16) },
});
