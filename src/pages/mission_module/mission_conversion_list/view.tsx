import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { r, w } from '@/core/screen_util';
import { optionalText } from '@/models/common/json';
import type { JsonMap } from '@/models/common/json_reader';
import { ItemPages } from '@/routers/item_pages';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { formatTimestampTwo } from '@/utils/common/time';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { EmptyListView } from '@/widgets/common/empty_view';
import { GradientBox, HORIZONTAL } from '@/widgets/common/gradient_box';
import { netImageCached } from '@/widgets/common/image_widget';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { PagedRefresher } from '@/widgets/refresh';

import { decimalInteger } from '../amounts';
import { MissionConversionListController } from './controller';

/** The cover beside the name and the coins spent. */
export function CommentHeader({ record }: { record: JsonMap }) {
  return (
    <View style={styles.head}>
      {netImageCached(optionalText(record.cover), { width: w(262), height: w(146), borderRadius: r(12) })}
      <View style={{ width: w(20) }} />
      <View style={styles.headText}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={CustomerTextStyle.size32WeightBoldColor222()}>
          {optionalText(record.name)}
        </Text>
        <Text style={CustomerTextStyle.size28Weight400Color222({ color: '#FF8C1C' })}>
          {`-${optionalText(record.tallies)}Lumo币`}
        </Text>
      </View>
    </View>
  );
}

/** The time of an exchange, or nothing for a time that is not Unix seconds. */
function exchangeTime(createdAt: unknown): string {
  const seconds = decimalInteger(createdAt);
  return seconds === null ? '' : formatTimestampTwo(seconds);
}

export function _buildItem(record: JsonMap) {
  return (
    <View style={styles.card}>
      <CommentHeader record={record} />
      <View style={{ height: w(24) }} />
      <View style={styles.foot}>
        <Text
          numberOfLines={2}
          style={[styles.time, CustomerTextStyle.size26Weight400Color666({ color: '#999999' })]}
        >
          {`时间:${exchangeTime(record.created_at)}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => ItemPages.toViewCourse(optionalText(record.course_list_id))}
          style={touchBox(MIN_TOUCH, w(64))}
        >
          <GradientBox colors={['#FE5B45', PRICE_RED]} {...HORIZONTAL} style={styles.pill}>
            <Text style={CustomerTextStyle.size28WeightBoldColorWhite()}>立即学习</Text>
          </GradientBox>
        </Pressable>
      </View>
    </View>
  );
}

export const MissionConversionListView = observer(function MissionConversionListView() {
  const controller = useController(MissionConversionListController);
  const { paging } = controller;
  const records = paging.list.slice();
  return (
    <View style={styles.page} testID="page-/mission/conversion_list">
      {CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>兑换明细</Text>)}
      {controller.failed && records.length === 0 ? (
        <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />
      ) : (
        <PagedRefresher
          controller={paging.refreshController}
          enablePullDown={false}
          enablePullUp
          onLoading={paging.onLoading}
        >
          {(list) => (
            <FlatList
              {...list}
              data={records}
              keyExtractor={(_, i) => String(i)}
              contentContainerStyle={records.length ? styles.list : styles.grow}
              ListEmptyComponent={<EmptyListView subject="兑换" />}
              renderItem={({ item }) => _buildItem(item)}
            />
          )}
        </PagedRefresher>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  grow: { flexGrow: 1 },
  list: { padding: w(30), rowGap: w(20) },
  card: { backgroundColor: '#FFFFFF', borderRadius: r(20), padding: w(24) },
  head: { flexDirection: 'row' },
  headText: { flex: 1, justifyContent: 'space-between' },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { flex: 1, marginRight: w(20) },
  pill: {
    width: w(180),
    height: w(64),
    borderRadius: r(32),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
