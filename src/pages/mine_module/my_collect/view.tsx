import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { r, w } from '@/core/screen_util';
import { MyActivitySkeleton } from '@/pages/mine_module/my_activity/skeleton';
import { scalarText, type JsonMap } from '@/models/common/json_reader';
import { ItemPages } from '@/routers/item_pages';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { priceText } from '@/utils/common/util';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { EmptyBackView } from '@/widgets/common/empty_view';
import { netImageCached } from '@/widgets/common/image_widget';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { PagedRefresher } from '@/widgets/refresh';

import { MyCollectController } from './controller';

const text = (item: JsonMap, key: string) => scalarText(item[key]) ?? '';

/** A collected course; a tap anywhere, its labels too, opens the course. */
function CourseCardItem({ item }: { item: JsonMap }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => ItemPages.toViewCourse(text(item, 'resource_id'))}
      style={styles.card}
      testID={`my-collect-${text(item, 'resource_id')}`}
    >
      <View style={styles.row}>
        {netImageCached(text(item, 'cover'), { width: w(240), height: w(128), borderRadius: r(12) })}
        <Text style={[CustomerTextStyle.size32WeightBoldColor222(), styles.name]} numberOfLines={2}>
          {text(item, 'name')}
        </Text>
      </View>
      <View style={[styles.row, styles.bottom]}>
        <Text style={[CustomerTextStyle.bodyText4({ color: PRICE_RED }), styles.price]}>
          {`¥: ${priceText(text(item, 'price'))}元`}
        </Text>
        <View style={[styles.label, styles.grey]}>
          <Text style={CustomerTextStyle.size26Weight400Color666()}>取消收藏</Text>
        </View>
        <View style={[styles.label, styles.orange]}>
          <Text style={CustomerTextStyle.size26Weight400Color666({ color: '#FFFFFF' })}>详情</Text>
        </View>
      </View>
    </Pressable>
  );
}

const Body = observer(function Body({ controller }: { controller: MyCollectController }) {
  const { state, paging } = controller;
  if (state.isLoading) return <MyActivitySkeleton />;
  if (state.failed) {
    return <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />;
  }
  if (paging.list.length === 0) return <EmptyBackView text="抱歉，您还没有收藏课程!" />;
  const rows = paging.list.slice();
  return (
    <PagedRefresher
      controller={paging.refreshController}
      enablePullUp
      onRefresh={paging.onRefresh}
      onLoading={paging.onLoading}
      testID="my-collect-list"
    >
      {(list) => (
        <FlatList
          {...list}
          data={rows}
          keyExtractor={(item, i) => `${i}-${text(item, 'resource_id')}`}
          contentContainerStyle={styles.listContent}
          renderItem={({ item }) => <CourseCardItem item={item} />}
        />
      )}
    </PagedRefresher>
  );
});

export const MyCollectView = observer(function MyCollectView() {
  const controller = useController(MyCollectController);
  return (
    <View style={styles.page} testID="page-/mine/my_collect">
      {CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>我的收藏</Text>)}
      <Body controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  listContent: { padding: w(30) },
  card: { backgroundColor: '#FFFFFF', borderRadius: r(20), padding: w(24), marginBottom: w(24) },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: w(20) },
  bottom: { marginTop: w(20) },
  price: { flex: 1 },
  label: { paddingHorizontal: w(20), paddingVertical: w(8), borderRadius: w(30), marginLeft: w(16) },
  grey: { backgroundColor: '#F2F3F5' },
  orange: { backgroundColor: '#FF8C1C' },
});
