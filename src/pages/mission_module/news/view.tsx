import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { r, w } from '@/core/screen_util';
import type { Cate, ListElement as NewsItem } from '@/models/home/news_list';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { colorText, stringToColor } from '@/utils/common/util';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { EmptyListView } from '@/widgets/common/empty_view';
import { netImageCached } from '@/widgets/common/image_widget';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { PagedRefresher } from '@/widgets/refresh';

import { NewsController } from './controller';
import { newsSkeleton } from './skeleton';

/** The category's colour; one the server wrote wrongly is drawn in the app's red. */
export function cateColor(cate: Cate): string {
  try {
    return colorText(stringToColor(cate.color));
  } catch {
    return PRICE_RED;
  }
}

/** The picture card's tag: white on the category colour, rounded at two corners. */
function _tag1(cate: Cate) {
  return (
    <View style={[styles.tag1, { backgroundColor: cateColor(cate) }]}>
      <Text style={CustomerTextStyle.size24Weight400Color000({ color: '#FFFFFF' })}>{cate.name}</Text>
    </View>
  );
}

/** The text card's tag: the category colour on white inside a thin border of it. */
function _tag2(cate: Cate) {
  const color = cateColor(cate);
  return (
    <View style={[styles.tag2, { borderColor: color }]}>
      <Text style={CustomerTextStyle.size24Weight400Color000({ color })}>{cate.name}</Text>
    </View>
  );
}

/** The picture card: the cover, the title on its band, the tag at the top right. */
function _card2(item: NewsItem) {
  return (
    <View>
      {netImageCached(item.cover, { width: w(690), height: w(480), borderRadius: r(20) })}
      <View style={styles.band}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={CustomerTextStyle.size30Weight400Color222({ color: '#FFFFFF' })}
        >
          {item.title}
        </Text>
      </View>
      <View style={styles.tag1Place}>{_tag1(item.cate)}</View>
    </View>
  );
}

/** The text card: the tag and the title, the date and the readers, the cover at the right. */
function _card1(item: NewsItem) {
  return (
    <View style={styles.card1}>
      <View style={styles.card1Text}>
        <View style={styles.titleLine}>
          {_tag2(item.cate)}
          <Text style={[styles.card1Title, CustomerTextStyle.size30Weight400Color222()]}>
            {` ${item.title}`}
          </Text>
        </View>
        <View style={styles.meta}>
          <Text style={CustomerTextStyle.size24Weight400Color000({ color: '#999999' })}>
            {item.createdAt}
          </Text>
          <Text
            style={CustomerTextStyle.size24Weight400Color000({ color: '#999999' })}
          >{`${item.views}人看过`}</Text>
        </View>
      </View>
      {netImageCached(item.cover, { width: w(214), height: w(156), borderRadius: r(12) })}
    </View>
  );
}

export const NewsView = observer(function NewsView() {
  const controller = useController(NewsController);
  let body;
  if (controller.failed) {
    body = <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />;
  } else if (controller.loading) {
    body = newsSkeleton();
  } else {
    const items = controller.list.slice();
    body = (
      <PagedRefresher
        controller={controller.refreshController}
        enablePullUp
        onRefresh={controller.onRefresh}
        onLoading={controller.onLoading}
        testID="news-list"
      >
        {(list) => (
          <FlatList
            {...list}
            data={items}
            keyExtractor={(item, i) => `${i}-${item.id}`}
            contentContainerStyle={items.length ? styles.list : styles.grow}
            ListEmptyComponent={<EmptyListView subject="资讯" />}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                onPress={() => controller.open(item)}
                testID={`news-${item.id}`}
              >
                {item.type === '1' ? _card2(item) : _card1(item)}
              </Pressable>
            )}
          />
        )}
      </PagedRefresher>
    );
  }
  return (
    <View style={styles.page} testID="page-/news">
      {CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>资讯</Text>)}
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  grow: { flexGrow: 1 },
  list: { padding: w(30), rowGap: w(30) },
  band: {
    position: 'absolute',
    left: w(20),
    right: w(20),
    bottom: w(20),
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderRadius: r(10),
    paddingHorizontal: w(16),
    paddingVertical: w(8),
  },
  tag1Place: { position: 'absolute', top: 0, right: 0 },
  tag1: {
    paddingHorizontal: w(16),
    paddingVertical: w(6),
    borderTopRightRadius: r(20),
    borderBottomLeftRadius: r(20),
  },
  tag2: {
    borderWidth: 1,
    borderRadius: r(6),
    paddingHorizontal: w(8),
    backgroundColor: '#FFFFFF',
  },
  card1: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: r(20),
    padding: w(24),
    gap: w(20),
  },
  card1Text: { flex: 1, justifyContent: 'space-between' },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start' },
  card1Title: { flex: 1 },
  // The readers go under the date where the large-font mode leaves no room beside it.
  meta: { flexDirection: 'row', flexWrap: 'wrap', columnGap: w(30) },
});
