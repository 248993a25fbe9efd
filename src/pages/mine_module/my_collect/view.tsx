/*
 * Shows the user's collected courses as a paged list of cards, with a skeleton, a failure view or
 * an empty view in its place when there are no rows to show. The page frame finds the controller
 * and passes it to the body, which picks what to draw from the controller's state and paging. A
 * card opens its course through the item routes and hands removal back to the controller. Body and
 * cards are observers, so a change in the list or in the pending removals redraws them.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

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
import { MIN_TOUCH } from '@/widgets/common/touch_box';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { PagedRefresher } from '@/widgets/refresh';

import { MyCollectController } from './controller';

const text = (item: JsonMap, key: string) => scalarText(item[key]) ?? '';
/**
 * Used both as the margin over the bottom row and as the limit for how far a label's touch box
 * reaches up, so the two can't drift apart.
 */
const ROW_GAP = w(20);

/**
 * The touch box of a label: its pill is about a line of text and two paddings
 * high; the box reaches up into the gap over the row and the rest down into
 * the card's padding, so it never covers the course row above it.
 */
function labelBox(): ViewStyle {
  // The pill's height is estimated as font size plus twice w(8), the vertical padding in
  // `styles.label`; change the two together.
  const drawn = (StyleSheet.flatten(CustomerTextStyle.size26Weight400Color666()).fontSize ?? 0) + 2 * w(8);
  const grow = Math.max(0, MIN_TOUCH - drawn);
  const up = Math.min(grow, ROW_GAP);
  // Each negative margin cancels the padding beside it, so the box grows without moving the
  // layout. If MIN_TOUCH were 44, the pill 20 and the gap 10, `grow` would be 24: 10 go up and 14
  // down.
  return { paddingTop: up, marginTop: -up, paddingBottom: grow - up, marginBottom: -(grow - up) };
}

/** A collected course: its row and "详情" open it, "取消收藏" removes it. */
const CourseCardItem = observer(function CourseCardItem({
  item,
  controller,
}: {
  item: JsonMap;
  controller: MyCollectController;
}) {
  // A card deals with two ids: "resource_id" names the course to open, "collection_id" the
  // favourite to remove.
  const id = text(item, 'resource_id');
  const name = text(item, 'name');
  const open = () => ItemPages.toViewCourse(id);
  // Reading the observable set during render makes the card redraw when its removal starts or
  // ends. A row without a "collection_id" gives '', which the controller never adds to the set, so
  // its button stays enabled.
  const removing = controller.state.removing.has(text(item, 'collection_id'));
  const box = labelBox();
  return (
    <View style={styles.card} testID={`my-collect-${id}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={open} style={styles.row}>
        {netImageCached(text(item, 'cover'), { width: w(240), height: w(128), borderRadius: r(12) })}
        <Text style={[CustomerTextStyle.size32WeightBoldColor222(), styles.name]} numberOfLines={2}>
          {name}
        </Text>
      </Pressable>
      <View style={[styles.row, styles.bottom]}>
        <Text style={[CustomerTextStyle.bodyText4({ color: PRICE_RED }), styles.price]}>
          {`¥: ${priceText(text(item, 'price'))}元`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`取消收藏 ${name}`}
          disabled={removing}
          onPress={() => void controller.cancelCollect(item)}
          style={[styles.labelBox, box]}
        >
          <View style={[styles.label, styles.grey]}>
            <Text style={CustomerTextStyle.size26Weight400Color666()}>取消收藏</Text>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`详情 ${name}`}
          onPress={open}
          style={[styles.labelBox, box]}
        >
          <View style={[styles.label, styles.orange]}>
            <Text style={CustomerTextStyle.size26Weight400Color666({ color: '#FFFFFF' })}>详情</Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
});

const Body = observer(function Body({ controller }: { controller: MyCollectController }) {
  const { state, paging } = controller;
  // The order of these checks matters: a failed first load also leaves the list empty, so `failed`
  // has to be tested before the empty view.
  if (state.isLoading) return <MyActivitySkeleton />;
  if (state.failed) {
    return <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />;
  }
  if (paging.list.length === 0) return <EmptyBackView text="抱歉，您还没有收藏课程!" />;
  // cancelCollect() splices the list in place. The copy gives FlatList a new array on each render,
  // without which it would see the same `data` and could skip the change.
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
          renderItem={({ item }) => <CourseCardItem item={item} controller={controller} />}
        />
      )}
    </PagedRefresher>
  );
});

/**
 * The app bar sits outside the body, so the title stays while the body changes between loading,
 * failure, empty and list.
 */
export const MyCollectView = observer(function MyCollectView() {
  const controller = useController(MyCollectController);
  return (
    <View style={styles.page} testID="page-/mine/my_collect">
      {CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>我的收藏</Text>)}
      <Body controller={controller} />
    </View>
  );
});

/**
 * `row` serves both the course line and the line of price and labels; `bottom` adds the gap
 * between them. The flexible `price` takes the spare width and pushes the labels to the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  listContent: { padding: w(30) },
  card: { backgroundColor: '#FFFFFF', borderRadius: r(20), padding: w(24), marginBottom: w(24) },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: w(20) },
  bottom: { marginTop: ROW_GAP },
  price: { flex: 1 },
  labelBox: { marginLeft: w(16) },
  label: { paddingHorizontal: w(20), paddingVertical: w(8), borderRadius: w(30) },
  grey: { backgroundColor: '#F2F3F5' },
  orange: { backgroundColor: '#FF8C1C' },
});
