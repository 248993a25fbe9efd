import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '@/core/route_host';
import { sp, w } from '@/core/screen_util';
import { isJsonMap } from '@/models/common/json_reader';
import type { Topic, UserDynamic } from '@/models/square/hobbies_group_view';
import { RouteRules } from '@/routers/route_rules';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { GradientBox } from '@/widgets/common/gradient_box';
import { netImageCached } from '@/widgets/common/image_widget';
import { PageWithBack } from '@/widgets/common/page_with_back';
import { PagerTabView } from '@/widgets/common/pager_tab_view';
import { CustomerTabIndicator, TabBar } from '@/widgets/indicator/customer_tab_indicator';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { PagedRefresher } from '@/widgets/refresh';
import { defaulttitleAndGoColumn } from '@/widgets/square/square_cards';
import {
  feedListRows,
  type FeedListRow,
  feedRowKey,
  FeedStateRow,
  SquareFeedRow,
} from '@/widgets/square/square_feed_row';
import { hotTopicItem } from '@/widgets/square/topic_view';
import { RedPacketRain } from '@/widgets/square/view_red_rain';
import { ViewRecommendDynamics } from '@/widgets/square/view_recommend_dynamics';

import { InterestGroupsController } from './controller';
import { MomentPublishIcon } from './icons';
import { InterestGroupsSkeleton } from './skeleton';

const indicator = new CustomerTabIndicator();
const GREY_BAND = '#F5F6F9';

const GROUP_POST_OPTIONS = { showTag: true, showCommend: true };

/** The two hottest topics under their title, the second only when there is one. */
const HotTopics = observer(function HotTopics({ controller }: { controller: InterestGroupsController }) {
  const topics: Topic[] = controller.state.groupView?.topic ?? [];
  if (topics.length === 0) return null;
  return (
    <View style={styles.topics} testID="hot-topics">
      {defaulttitleAndGoColumn('热门话题', () => controller.openTopicList(), { subname: '更多话题' })}
      {topics.slice(0, 2).map((topic, index) => (
        <View key={`${index}-${topic.id ?? ''}`} style={{ marginTop: w(index === 0 ? 40 : 18) }}>
          {hotTopicItem(topic, () => controller.topiclistChange(index), undefined, { index })}
        </View>
      ))}
    </View>
  );
});

function userDynamicItem(friend: UserDynamic, onTap: () => void) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={styles.friendCard}
      testID={`friend-card-${friend.uid ?? ''}`}
    >
      <View>
        {netImageCached(friend.headimgurl, { width: w(80), height: w(80), borderRadius: w(40) })}
        <View style={styles.redDot} />
      </View>
      <View style={styles.friendLines}>
        <Text numberOfLines={1} style={CustomerTextStyle.size32WeightBoldColor222()}>
          {friend.nickname ?? ''}
        </Text>
        <Text numberOfLines={1} style={CustomerTextStyle.size26Weight400Color666()}>
          发布了新动态
        </Text>
      </View>
    </Pressable>
  );
}

/** Friends with new posts; a tapped card goes, and the section goes with its last card. */
const FriendDynamics = observer(function FriendDynamics({
  controller,
}: {
  controller: InterestGroupsController;
}) {
  const friends = controller.state.groupView?.userDynamic ?? [];
  if (friends.length === 0) return null;
  return (
    <View style={styles.friends} testID="friend-dynamics">
      {defaulttitleAndGoColumn('朋友新动态', undefined, { subname: '' })}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.friendList}
        contentContainerStyle={styles.friendRow}
      >
        {friends.map((friend, index) => (
          <View key={`${index}-${friend.uid ?? ''}`}>
            {userDynamicItem(friend, () => controller.openFriend(index, friend.uid ?? ''))}
          </View>
        ))}
      </ScrollView>
      <View style={styles.band} />
    </View>
  );
});

type Row = { kind: 'topics' } | { kind: 'friends' } | FeedListRow;

const rowsOf = (controller: InterestGroupsController): Row[] => [
  { kind: 'topics' },
  { kind: 'friends' },
  ...feedListRows(controller.items, controller.feedFailed, controller.paging.loadedPage),
];

const GroupDynamics = observer(function GroupDynamics({
  controller,
}: {
  controller: InterestGroupsController;
}) {
  const rows = rowsOf(controller);
  return (
    <PagedRefresher
      controller={controller.paging.refreshController}
      enablePullUp
      onRefresh={controller.onRefresh}
      onLoading={controller.onLoading}
      testID="group-dynamics"
    >
      {(list) => (
        <FlatList
          {...list}
          data={rows}
          keyExtractor={feedRowKey}
          contentContainerStyle={styles.listContent}
          renderItem={({ item: row }) => {
            switch (row.kind) {
              case 'topics':
                return <HotTopics controller={controller} />;
              case 'friends':
                return <FriendDynamics controller={controller} />;
              case 'post':
                return (
                  <SquareFeedRow
                    item={row.item}
                    index={row.index}
                    isBlocked={(uid) => controller.isBlocked(uid)}
                    options={GROUP_POST_OPTIONS}
                  />
                );
              case 'empty':
              case 'failed':
                return <FeedStateRow kind={row.kind} onRetry={controller.onRefresh} height={600} />;
            }
          }}
        />
      )}
    </PagedRefresher>
  );
});

const GroupWelfare = observer(function GroupWelfare({
  controller,
}: {
  controller: InterestGroupsController;
}) {
  const { state } = controller;
  return (
    <ScrollView contentContainerStyle={styles.welfare} testID="group-welfare">
      <View style={styles.poster} testID="group-poster">
        {netImageCached(state.poster, { width: w(690), height: w(360), borderRadius: w(20) })}
      </View>
      <View style={styles.rules}>
        <Text style={CustomerTextStyle.size32WeightBoldColor222()}>规则说明</Text>
        <Text style={[styles.ruleText, CustomerTextStyle.size28Weight400Color666()]}>{state.posterRule}</Text>
      </View>
    </ScrollView>
  );
});

function FloatingPublishButton() {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => RouteRules.toName('/public_dynamic')}
      style={styles.publish}
      testID="publish-moment"
    >
      <GradientBox colors={['#FF7A66', '#E02135']} style={styles.publishDisc}>
        <View>
          <MomentPublishIcon size={w(52)} />
        </View>
        <Text style={styles.publishText}>发布动态</Text>
      </GradientBox>
    </Pressable>
  );
}

const GroupTabBar = observer(function GroupTabBar({ controller }: { controller: InterestGroupsController }) {
  return (
    <TabBar
      tabs={controller.tabTitles}
      index={controller.tabIndex}
      onTap={(i) => controller.selectTab(i)}
      isScrollable
      indicator={indicator}
      labelStyle={CustomerTextStyle.size32WeightBoldColor222({ color: PRICE_RED })}
      unselectedLabelStyle={CustomerTextStyle.size32Weight400Color666({ color: '#999999' })}
    />
  );
});

const Tabs = observer(function Tabs({ controller }: { controller: InterestGroupsController }) {
  const routes = useMemo(
    () => controller.tabTitles.map((title, i) => ({ key: String(i), title })),
    [controller.tabTitles],
  );
  return (
    <PagerTabView
      navigationState={{ index: controller.tabIndex, routes }}
      onIndexChange={(i) => controller.selectTab(i)}
      renderScene={({ route }) =>
        route.key === '0' ? (
          <GroupDynamics controller={controller} />
        ) : (
          <GroupWelfare controller={controller} />
        )
      }
    />
  );
});

const Loaded = observer(function Loaded({ controller }: { controller: InterestGroupsController }) {
  const { state } = controller;
  const insets = useSafeAreaInsets();
  const dialog = state.groupView?.dialog;
  const rain = controller.rainGame;
  return (
    <View style={styles.page}>
      {CustomerWidget.appBar(
        <Text numberOfLines={1} style={CustomerTextStyle.size36WeightBoldColor222()}>
          {`${state.name}兴趣组`}
        </Text>,
        { bottom: <GroupTabBar controller={controller} /> },
      )}
      <Tabs controller={controller} />
      <FloatingPublishButton />
      {rain ? (
        <View style={styles.overlay} pointerEvents="box-none">
          <RedPacketRain key={rain.rainId} {...rain} />
        </View>
      ) : null}
      {isJsonMap(dialog) ? (
        <View style={[styles.overlay, { top: insets.top, bottom: undefined }]} pointerEvents="box-none">
          <ViewRecommendDynamics key={state.id} dialog={dialog} onGone={controller.onRecommendGone} />
        </View>
      ) : null}
    </View>
  );
});

export const InterestGroupsView = observer(function InterestGroupsView({ id }: { id?: string }) {
  const controller = useController(InterestGroupsController, id);
  let body;
  if (controller.loadFailed)
    body = (
      <PageWithBack>
        <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => void controller.initData()} />
      </PageWithBack>
    );
  else if (controller.state.isLoading) body = <PageWithBack>{InterestGroupsSkeleton()}</PageWithBack>;
  else body = <Loaded controller={controller} />;
  return (
    <View style={styles.page} testID="page-/interest_groups">
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  listContent: { paddingBottom: w(200) },
  topics: { paddingTop: w(30) },
  friends: { paddingTop: w(40) },
  friendList: { width: w(690), height: w(120), marginHorizontal: w(30), marginTop: w(30), flexGrow: 0 },
  friendRow: { gap: w(18) },
  // Wider than the design's where the large-font mode needs it for "发布了新动态".
  friendCard: {
    minWidth: w(302),
    maxWidth: w(480),
    height: w(120),
    backgroundColor: GREY_BAND,
    borderRadius: w(20),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(20),
  },
  redDot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: w(16),
    height: w(16),
    borderRadius: w(8),
    backgroundColor: PRICE_RED,
  },
  friendLines: { flexShrink: 1, marginLeft: w(16), gap: w(6) },
  band: { height: w(18), marginTop: w(38), backgroundColor: GREY_BAND },
  welfare: { paddingHorizontal: w(30), paddingBottom: w(200) },
  poster: { marginTop: w(30), width: w(690), height: w(360), borderRadius: w(20), overflow: 'hidden' },
  rules: { marginTop: w(30), width: w(690), padding: w(30), borderRadius: w(20), backgroundColor: '#F1F8FE' },
  ruleText: { marginTop: w(23) },
  publish: { position: 'absolute', right: w(30), bottom: w(80) },
  publishDisc: {
    width: w(150),
    height: w(150),
    borderRadius: w(75),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  publishText: { marginTop: w(6), color: '#FFFFFF', fontSize: sp(24), fontWeight: '700' },
  // Above the app bar, which is lifted itself.
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 2, elevation: 1 },
});
