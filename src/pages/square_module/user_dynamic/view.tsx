/**
 * The user page "/user_dynamic". Its header collapses over the list from the
 * list's own scroll offset (a Reanimated shared value moves it); past
 * `COLLAPSE_OFFSET` (56 px) the nickname moves to the top bar.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/core/navigation';
import { useController } from '@/core/route_host';
import { r, sp, w } from '@/core/screen_util';
import { ItemCardType, courseCardItem } from '@/widgets/course/course_card_item';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { GradientBox } from '@/widgets/common/gradient_box';
import { netImageCached } from '@/widgets/common/image_widget';
import { StickyTabBarDelegate } from '@/widgets/common/sticky_tab_bar_delegate';
import { MIN_TOUCH } from '@/widgets/common/touch_box';
import { BackArrowIcon } from '@/widgets/icons';
import { TabBar } from '@/widgets/indicator/customer_tab_indicator';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { PagedRefresher } from '@/widgets/refresh';
import { countOf } from '@/widgets/square/post_card_logic';
import {
  feedListRows,
  type FeedListRow,
  feedRowKey,
  FeedStateRow,
  SquareFeedRow,
} from '@/widgets/square/square_feed_row';
import { ChineseZodiac, NumberFormatUtils, userSex } from '@/widgets/square/square_view';
import { UserHeaderBackground } from '@/widgets/square/square_pictures';

import { COLLAPSE_OFFSET, UserDynamicController } from './controller';

const TOOLBAR_PX = COLLAPSE_OFFSET;
const USER_POST_OPTIONS = { showTag: true, topicItem: true };
const TAB_BAR_PX = 44;
const BACK_GROWTH = Math.max(0, MIN_TOUCH - w(84));

function BackButton({ color = '#222222' }: { color?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={() => Nav.back()}
      style={styles.back}
    >
      <BackArrowIcon size={w(36)} color={color} />
    </Pressable>
  );
}

/**
 * The header's sizes in logical pixels, from the text scale and the status
 * bar; taller where the card's counters, drawn in the large-font mode, end
 * lower (`countersBottom`, in the card), so that the tabs never cover them.
 */
function useHeaderSizes(countersBottom = 0) {
  const { top } = useSafeAreaInsets();
  const scaled = 20 * FontSizeUtil.fontWidth1;
  const toolbar = Math.max(top + TOOLBAR_PX, w(85 + 96));
  const grown = Math.max(0, countersBottom + w(30) + TAB_BAR_PX - (top + w(590) + scaled));
  return {
    expanded: top + w(590) + scaled + grown,
    card: w(560) + scaled + grown,
    toolbar,
    collapsed: toolbar + TAB_BAR_PX,
  };
}

const Counter = ({ value, label }: { value: string | null; label: string }) => (
  <View style={styles.counter} testID={`user-count-${label}`}>
    <Text style={CustomerTextStyle.headline3()}>{NumberFormatUtils.formatNumber(countOf(value, 0))}</Text>
    <Text style={CustomerTextStyle.size26Weight400Color666()}>{label}</Text>
  </View>
);

/** The header card: avatar, name while open, badges, tags and the four counters. */
const HeaderCard = observer(function HeaderCard({
  controller,
  height,
  onCountersBottom,
}: {
  controller: UserDynamicController;
  height: number;
  onCountersBottom: (bottom: number) => void;
}) {
  const profile = controller.squareUser;
  const user = profile?.user;
  return (
    <View style={[styles.card, { height }]} pointerEvents="box-none">
      <View style={styles.avatar}>
        {netImageCached(user?.headimgurl ?? '', { width: w(140), height: w(140), borderRadius: w(70) })}
      </View>
      {controller.isExpanded ? (
        <Text
          numberOfLines={1}
          style={[CustomerTextStyle.headline1(), styles.nickname]}
          testID="card-nickname"
        >
          {user?.nickname ?? ''}
        </Text>
      ) : null}
      <View style={styles.badges}>
        {userSex(user?.sex)}
        <ChineseZodiac birthday={user?.birthday} />
      </View>
      {profile && profile.tags.length > 0 ? (
        <View style={styles.tags}>
          {profile.tags.map((tag, i) => (
            <View key={i} style={styles.tag}>
              <Text style={CustomerTextStyle.size26Weight400Color666({ color: '#FFFFFF' })}>{tag}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <View
        style={styles.counters}
        onLayout={(e) => onCountersBottom(e.nativeEvent.layout.y + e.nativeEvent.layout.height)}
      >
        <Counter value={profile?.fansNum ?? null} label="粉丝" />
        <Counter value={profile?.interestNum ?? null} label="关注" />
        <Counter value={profile?.praiseNum ?? null} label="获赞" />
        <Counter value={profile?.viewsNum ?? null} label="阅读量" />
      </View>
    </View>
  );
});

const Tabs = observer(function Tabs({ controller }: { controller: UserDynamicController }) {
  return (
    <StickyTabBarDelegate
      tabBar={
        <TabBar
          tabs={[`动态 ${controller.paging.total}`, `课程 ${controller.courseNum}`]}
          index={controller.tabIndex}
          onTap={(i) => controller.selectTab(i)}
          labelStyle={CustomerTextStyle.headline1()}
          unselectedLabelStyle={CustomerTextStyle.bodyText1()}
          style={styles.tabBar}
        />
      }
    />
  );
});

type Row =
  | FeedListRow
  | {
      kind: 'consist';
      course: NonNullable<UserDynamicController['state']['myCourse']>['consistCourse'][number];
    }
  | { kind: 'course'; course: NonNullable<UserDynamicController['state']['myCourse']>['course'][number] };

function rowsOf(controller: UserDynamicController): Row[] {
  if (controller.tabIndex === 1) {
    const model = controller.state.myCourse;
    if (!model) return [];
    return [
      ...model.consistCourse.map((course) => ({ kind: 'consist' as const, course })),
      ...model.course.map((course) => ({ kind: 'course' as const, course })),
    ];
  }
  return feedListRows(controller.items, controller.postsFailed, controller.paging.loadedPage);
}

const Body = observer(function Body({ controller }: { controller: UserDynamicController }) {
  const [countersBottom, setCountersBottom] = useState(0);
  const sizes = useHeaderSizes(countersBottom);
  const offset = useSharedValue(0);
  const header = useAnimatedStyle(() => ({
    transform: [{ translateY: -Math.min(Math.max(offset.value, 0), sizes.expanded - sizes.collapsed) }],
  }));
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    offset.value = y;
    controller._scrollListener(y);
  };
  const { paging } = controller;
  const rows = rowsOf(controller);
  const nickname = controller.squareUser?.user?.nickname ?? '';
  return (
    <View style={styles.page} testID="page-/user_dynamic">
      <PagedRefresher
        controller={paging.refreshController}
        enablePullDown={false}
        enablePullUp={controller.tabIndex === 0}
        onLoading={paging.onLoading}
        testID="user-posts"
      >
        {(list) => (
          <FlatList
            {...list}
            data={rows}
            onScroll={onScroll}
            scrollEventThrottle={16}
            keyExtractor={feedRowKey}
            contentContainerStyle={{ paddingTop: sizes.expanded, paddingBottom: w(150) }}
            renderItem={({ item: row }) => {
              switch (row.kind) {
                case 'post':
                  return (
                    <SquareFeedRow
                      item={row.item}
                      index={row.index}
                      isBlocked={(uid) => controller.isBlocked(uid)}
                      options={USER_POST_OPTIONS}
                    />
                  );
                case 'empty':
                case 'failed':
                  return (
                    <FeedStateRow kind={row.kind} onRetry={() => void controller.loadPosts()} height={600} />
                  );
                case 'consist':
                  return (
                    <View style={styles.courseRow}>{courseCardItem(row.course, ItemCardType.consist)}</View>
                  );
                case 'course':
                  return (
                    <View style={styles.courseRow}>{courseCardItem(row.course, ItemCardType.course)}</View>
                  );
              }
            }}
          />
        )}
      </PagedRefresher>
      <Animated.View pointerEvents="box-none" style={[styles.header, { height: sizes.expanded }, header]}>
        <UserHeaderBackground />
        <HeaderCard controller={controller} height={sizes.card} onCountersBottom={setCountersBottom} />
        <View style={[styles.tabRow, !controller.isExpanded && styles.tabRowCollapsed]}>
          <Tabs controller={controller} />
        </View>
      </Animated.View>
      <View
        pointerEvents="box-none"
        style={[
          styles.topBar,
          !controller.isExpanded && { height: sizes.toolbar, backgroundColor: '#FFFFFF' },
        ]}
      >
        <View style={styles.topRow} pointerEvents="box-none">
          <BackButton />
          {!controller.isExpanded ? (
            <Text numberOfLines={1} style={styles.topName} testID="top-bar-nickname">
              {nickname}
            </Text>
          ) : null}
        </View>
      </View>
      {controller.showsFollow ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => controller.tapFollow()}
          style={styles.followBox}
          testID="user-follow"
        >
          <GradientBox colors={['#FE5B45', '#E02135']} style={styles.follow}>
            <Text style={CustomerTextStyle.headline2()}>
              {controller.isSubscribe === '1' ? '已关注' : '+关注'}
            </Text>
          </GradientBox>
        </Pressable>
      ) : null}
    </View>
  );
});

export const UserDynamicView = observer(function UserDynamicView({ id }: { id?: string }) {
  const controller = useController(UserDynamicController, id);
  const sizes = useHeaderSizes();
  if (controller.profileFailed)
    return (
      <View style={styles.page} testID="page-/user_dynamic">
        <View style={[styles.failedBar, { height: sizes.toolbar }]}>
          <View style={styles.topRow}>
            <BackButton />
          </View>
        </View>
        <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => void controller.initData()} />
      </View>
    );
  if (controller.state.isLoading)
    return (
      <View style={styles.page} testID="page-/user_dynamic">
        <View style={styles.topBar}>
          <View style={styles.topRow}>
            <BackButton />
          </View>
        </View>
      </View>
    );
  return <Body controller={controller} />;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  card: { position: 'absolute', top: 0, left: 0, width: w(750) },
  avatar: {
    position: 'absolute',
    left: w(30),
    top: w(202),
    borderWidth: 2,
    borderColor: '#FFFFFF',
    borderRadius: w(72),
  },
  nickname: { position: 'absolute', left: w(189), top: w(208), right: w(30) },
  badges: { position: 'absolute', left: w(190), top: w(269), flexDirection: 'row', alignItems: 'center' },
  tags: {
    position: 'absolute',
    left: w(190),
    top: w(334),
    right: w(30),
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: w(10),
  },
  tag: {
    paddingHorizontal: w(16),
    paddingVertical: w(4),
    borderRadius: r(20),
    backgroundColor: 'rgba(255,255,255,0.35)',
  },
  counters: {
    position: 'absolute',
    left: w(20),
    top: w(426),
    width: w(710),
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  counter: { alignItems: 'center', gap: w(6) },
  tabRow: { position: 'absolute', left: 0, right: 0, bottom: 0, height: TAB_BAR_PX },
  tabRowCollapsed: { backgroundColor: '#FFFFFF' },
  tabBar: { width: '80%', height: TAB_BAR_PX },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  topRow: { marginTop: w(85), flexDirection: 'row', alignItems: 'center' },
  // The arrow's box is 84 units wide at the screen's edge; on a narrow screen it grows to the right.
  back: {
    width: w(84) + BACK_GROWTH,
    height: w(96),
    paddingRight: BACK_GROWTH,
    marginRight: -BACK_GROWTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topName: {
    flex: 1,
    fontSize: sp(40),
    fontWeight: '700',
    color: '#222222',
    marginRight: w(84),
    textAlign: 'center',
  },
  failedBar: { backgroundColor: '#FFFFFF' },
  courseRow: { paddingHorizontal: w(30), paddingVertical: w(20) },
  followBox: { position: 'absolute', bottom: w(20), alignSelf: 'center' },
  follow: {
    width: w(690),
    height: w(110),
    borderRadius: w(55),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
