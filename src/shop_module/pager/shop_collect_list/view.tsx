import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '@/core/route_host';
import { h, r, sp, w } from '@/core/screen_util';
import { textOf } from '@/models/common/json_reader';
import type { ShopItem } from '@/shop_module/minxins/load_more_controller';
import { CardTap, passTaps } from '@/shop_module/widget/common/card_tap';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { netImageCached } from '@/shop_module/widget/common/image_widget';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { PagedRefresher } from '@/widgets/refresh';

import { CollectListController } from './controller';

function priceOf(line: ShopItem): { symbol: string; value: string } {
  const info = line.price_info as { price?: { symbol?: unknown; value?: unknown } } | null | undefined;
  return { symbol: textOf(info?.price?.symbol), value: textOf(info?.price?.value) };
}

const CollectItem = observer(function CollectItem({
  line,
  controller,
}: {
  line: ShopItem;
  controller: CollectListController;
}) {
  const price = priceOf(line);
  const name = textOf(line.name);
  const { drawing, holder } = passTaps;
  return (
    <View style={styles.card} testID={`collect-line-${textOf(line.id)}`}>
      <CardTap label={`${name} ${price.symbol}${price.value}`} onPress={() => controller.openProduct(line)} />
      <View pointerEvents={drawing}>
        {netImageCached(textOf(line.imgUrl), { width: w(150), height: w(150), borderRadius: r(10) })}
      </View>
      <View style={styles.column} pointerEvents={holder}>
        <View pointerEvents={drawing}>
          <Text style={CustomerTextStyle.size30WeightBoldColor222()} numberOfLines={2} ellipsizeMode="tail">
            {name}
          </Text>
        </View>
        <View style={styles.row} pointerEvents={holder}>
          <View style={styles.priceLine} pointerEvents={drawing}>
            <Text>
              <Text style={styles.symbol}>{price.symbol}</Text>
              <Text style={styles.value}>{price.value}</Text>
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => void controller.doCollectPruduct(line)}
            style={touchBox(MIN_TOUCH, h(56))}
            testID={`collect-remove-${textOf(line.id)}`}
          >
            <View style={styles.remove}>
              <Text style={styles.removeText}>取消收藏</Text>
            </View>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/** The favourites on grey, without a title bar; an empty list is an empty grey area. */
export const CollectListView = observer(function CollectListView() {
  const controller = useController(CollectListController);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="page-/shop/collect_list">
      {controller.loadFailed ? (
        <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />
      ) : (
        <PagedRefresher
          controller={controller.paging.refreshController}
          enablePullUp
          onRefresh={controller.onRefresh}
          onLoading={controller.onLoading}
          testID="collect-list"
        >
          {(list) => (
            <FlatList
              {...list}
              data={controller.paging.list.slice()}
              keyExtractor={(line, i) => `${i}-${textOf(line.id)}`}
              renderItem={({ item }) => <CollectItem line={item} controller={controller} />}
              contentContainerStyle={styles.content}
            />
          )}
        </PagedRefresher>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { padding: w(20), rowGap: w(20), flexGrow: 1 },
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: r(16),
    padding: w(20),
  },
  column: { flex: 1, marginLeft: w(20), justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  priceLine: { flexShrink: 1 },
  symbol: { color: PRICE_RED, fontSize: sp(24) },
  value: { color: PRICE_RED, fontSize: sp(34), fontWeight: '700' },
  remove: {
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: h(28),
    paddingHorizontal: w(24),
    height: h(56),
    justifyContent: 'center',
  },
  removeText: { color: '#999999', fontSize: sp(26) },
});
