import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '@/core/navigation';
import { useController } from '@/core/route_host';
import { r, w } from '@/core/screen_util';
import { onTapNeedLogin, RouteRules } from '@/routers/route_rules';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { GradientBox } from '@/widgets/common/gradient_box';
import { touchBox } from '@/widgets/common/touch_box';
import { netImageCached } from '@/widgets/common/image_widget';
import { BackArrowIcon, BackOnDiscIcon, ShareOnDiscIcon, TopicTagIcon } from '@/widgets/icons';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { PagedRefresher } from '@/widgets/refresh';
import { SquareShareDialog } from '@/widgets/square/dialog_square_share';
import { parseDecimal } from '@/widgets/square/rain_window';
import { NumberFormatUtils } from '@/widgets/square/square_view';
import {
  feedListRows,
  type FeedListRow,
  feedRowKey,
  FeedStateRow,
  SquareFeedRow,
} from '@/widgets/square/square_feed_row';

import { TopicDetailController } from './controller';
import { TopicDetailSkeleton } from './skeleton';

const chipSize = () => ({ fontSize: FontSizeUtil.fontSize28 });

/** Row 0: the cover with the name and the count over it, and the description card. */
const TopicDetailHeader = observer(function TopicDetailHeader({
  controller,
}: {
  controller: TopicDetailController;
}) {
  const { state } = controller;
  const views = NumberFormatUtils.formatNumber(parseDecimal(state.views) ?? 0);
  return (
    <View style={styles.header} testID="topic-header">
      {netImageCached(state.cover, { width: w(750), height: w(500) })}
      <View style={[styles.chip, styles.nameChip]}>
        <TopicTagIcon size={w(32)} />
        <Text style={[styles.chipText, chipSize(), styles.bold]} numberOfLines={1} testID="topic-name">
          {state.name}
        </Text>
      </View>
      <View style={[styles.chip, styles.viewsChip]}>
        <Text style={[styles.chipText, chipSize()]} testID="topic-views">{`${views}人参与`}</Text>
      </View>
      <View style={styles.descriptionCard}>
        <Text
          numberOfLines={3}
          style={[
            styles.description,
            { fontSize: FontSizeUtil.fontSize32, lineHeight: FontSizeUtil.fontSize32 * 1.4 },
          ]}
        >
          {state.description}
        </Text>
      </View>
    </View>
  );
});

type Row = { kind: 'header' } | FeedListRow;

const rowsOf = (controller: TopicDetailController): Row[] => [
  { kind: 'header' },
  ...feedListRows(controller.items, controller.feedFailed, controller.paging.loadedPage),
];

const BackButton = ({ onDisc }: { onDisc: boolean }) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel="返回"
    onPress={() => Nav.back()}
    style={touchBox(w(onDisc ? 68 : 36))}
  >
    {onDisc ? <BackOnDiscIcon size={w(68)} /> : <BackArrowIcon size={w(36)} />}
  </Pressable>
);

const TopicFeed = observer(function TopicFeed({ controller }: { controller: TopicDetailController }) {
  const list = useRef<FlatList<Row>>(null);
  useEffect(
    () =>
      controller.scrollController?.attach({
        scrollToOffset: (params) => list.current?.scrollToOffset(params),
      }),
    [controller],
  );
  const { paging } = controller;
  const rows = rowsOf(controller);
  return (
    <PagedRefresher
      controller={paging.refreshController}
      enablePullUp
      onRefresh={controller.onRefresh}
      onLoading={paging.onLoading}
      testID="topic-feed"
    >
      {(props) => (
        <FlatList
          {...props}
          ref={list}
          data={rows}
          keyExtractor={feedRowKey}
          contentContainerStyle={styles.feed}
          renderItem={({ item: row }) => {
            switch (row.kind) {
              case 'header':
                return <TopicDetailHeader controller={controller} />;
              case 'post':
                return (
                  <SquareFeedRow
                    item={row.item}
                    index={row.index}
                    isBlocked={(uid) => controller.isBlocked(uid)}
                    options={{
                      showTag: true,
                      showCommend: true,
                      topicItem: true,
                      topicToName: (topicId) => controller.topicToName(topicId),
                    }}
                  />
                );
              case 'empty':
              case 'failed':
                return (
                  <FeedStateRow kind={row.kind} onRetry={() => void controller.initData()} height={500} />
                );
            }
          }}
        />
      )}
    </PagedRefresher>
  );
});

export const TopicDetailView = observer(function TopicDetailView({ id }: { id?: string }) {
  const controller = useController(TopicDetailController, id);
  if (controller.failed)
    return (
      <View style={styles.page} testID="page-/topic_detail">
        <View style={styles.failedBar}>
          <BackButton onDisc={false} />
        </View>
        <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => void controller.initData()} />
      </View>
    );
  if (controller.state.isLoading)
    return (
      <View style={styles.page} testID="page-/topic_detail">
        {TopicDetailSkeleton()}
      </View>
    );
  return (
    <View style={styles.page} testID="page-/topic_detail">
      <TopicFeed controller={controller} />
      <View style={styles.topBar} pointerEvents="box-none">
        <BackButton onDisc />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="分享"
          onPress={() => void new SquareShareDialog().onShare(controller.subjectId)}
          style={touchBox(w(68))}
          testID="topic-share"
        >
          <ShareOnDiscIcon size={w(68)} />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          onTapNeedLogin(() =>
            RouteRules.toName('/public_dynamic', { arguments: { topicId: controller.subjectId } }),
          )
        }
        style={styles.discussBox}
        testID="topic-discuss"
      >
        <GradientBox colors={['#FE5B45', '#E02135']} style={styles.discuss}>
          <Text style={CustomerTextStyle.headline2()}>参与讨论</Text>
        </GradientBox>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  feed: { paddingBottom: w(160) },
  header: { width: w(750), height: w(646), backgroundColor: '#FFFFFF' },
  chip: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: w(640),
    paddingHorizontal: w(20),
    paddingVertical: w(8),
    borderRadius: r(30),
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  nameChip: { left: w(30), top: w(242), gap: w(8) },
  viewsChip: { left: w(78), top: w(312) },
  chipText: { color: '#FFFFFF', flexShrink: 1 },
  bold: { fontWeight: '700' },
  descriptionCard: {
    position: 'absolute',
    top: w(406),
    left: w(30),
    width: w(690),
    height: w(216),
    padding: w(30),
    borderRadius: r(20),
    backgroundColor: '#FFFFFF',
    ...Platform.select({
      android: { elevation: 4 },
      default: { boxShadow: `0px ${w(15)}px ${w(20)}px rgba(0,0,0,0.12)` },
    }),
  },
  description: { color: '#333333', textAlign: 'left' },
  topBar: {
    position: 'absolute',
    top: w(80),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: w(30),
  },
  failedBar: { marginTop: w(80), height: w(96), justifyContent: 'center', paddingHorizontal: w(30) },
  discussBox: { position: 'absolute', left: w(30), bottom: w(16) },
  discuss: {
    width: w(690),
    height: w(110),
    borderRadius: r(55),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
