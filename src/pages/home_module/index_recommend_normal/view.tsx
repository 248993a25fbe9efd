/**
 * The normal home feed: the header (mode row, search, swiper), the shortcut
 * and category rows, the tab bar and the selected tab's courses in a
 * waterfall grid, all in one scroll view under the pull-to-refresh header.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { sp, w } from '@/core/screen_util';
import {
  firstLoadView,
  HomeSwiper,
  useFeedController,
} from '@/pages/home_module/index_recommend/home_feed_views';
import { onTapNeedLogin, RouteRules } from '@/routers/route_rules';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { HomeAssetPicture, homeAssetLabel, HomeHeaderBackground } from '@/widgets/home_pictures';
import { LoadingMoreCustomScrollView } from '@/widgets/loading_more/loading_more_custom_scroll_view';
import { LoadingMoreSliverList } from '@/widgets/loading_more/loading_more_sliver_list';
import { SliverListConfig } from '@/widgets/loading_more/sliver_list_config';
import { PullToRefreshHeader } from '@/widgets/pull_to_refresh/pull_to_refresh_header';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';
import {
  PullToRefreshContainer,
  PullToRefreshNotification,
} from '@/widgets/pull_to_refresh/pull_to_refresh_notification';

import { IndexRecommendNormalController } from './controller';
import {
  buildWaterfallFlowItem,
  headerView,
  homeHeaderItem,
  openNewspaper,
  openStudyHistory,
} from './head_item';
import type { TabItem } from './loaders';

/**
 * Shared by the page and the two entry rows, so the rows show no edge against the page.
 */
const LIGHT_GREY = '#F6F6F6';
const AMBER = '#FFC107';

/**
 * Used for both the picture and its label: homeAssetLabel looks the letters up by path, so the two
 * must name the same asset.
 */
const LARGE_MODE_PICTURE = 'assets/icons/icon_index_open_old.png';

/** The mode row, the search entry and the swiper over the header picture. */
function HeaderItem({ controller }: { controller: IndexRecommendNormalController }) {
  // The background comes first so that the later children draw over it, and the status band pushes
  // the mode row down by w(90). Both mode buttons pass their drawn height, w(56), to touchBox to
  // reach the minimum touch size. The font switch uses the registered FontSizeUtil, or a new one
  // when none is registered. This component is no observer, so it hands the state on to
  // HomeSwiper; a read of swiperList here would not be tracked.
  return (
    <View style={styles.header}>
      <HomeHeaderBackground />
      <View style={styles.statusBand} />
      <View style={styles.modeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={homeAssetLabel(LARGE_MODE_PICTURE, '大字模式')}
          onPress={() => (Get.tryFind(FontSizeUtil) ?? new FontSizeUtil()).setTextTypeFour()}
          style={touchBox(MIN_TOUCH, w(56))}
          testID="home-large-mode"
        >
          <HomeAssetPicture path={LARGE_MODE_PICTURE} width={w(217)} height={w(56)} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="赚金币"
          onPress={() => onTapNeedLogin(() => void Nav.toNamed('/mission/earnings_home'))}
          style={touchBox(MIN_TOUCH, w(56))}
          testID="home-coins"
        >
          <HomeAssetPicture path="assets/icons/icon_index_money.png" width={w(190)} height={w(56)} />
        </Pressable>
      </View>
      <View style={styles.search}>{headerView(() => RouteRules.toName('/search'))}</View>
      <HomeSwiper state={controller.state} height={w(300)} marginTop={w(20)} />
    </View>
  );
}

/**
 * The history entry brings its own login gate inside openStudyHistory, while the other two
 * navigate without one here. The last argument names an entry only when its picture has no letters
 * of its own.
 */
function ShortcutRow() {
  return (
    <View style={styles.band}>
      {homeHeaderItem(openStudyHistory, 'assets/icons/icon_index_learn_list.png', '学习记录')}
      {homeHeaderItem(
        () => RouteRules.toName('/course_category'),
        'assets/icons/icon_index_course.png',
        '课程分类',
      )}
      {homeHeaderItem(openNewspaper, 'assets/icons/icon_index_newpaper.png', '数字报')}
    </View>
  );
}

/**
 * Each picture is part of an asset name and also the React key, so it must be unique in the list.
 * The label serves twice, as the tile's fallback name and as the "name" argument of the courses
 * page: the first row opens /courses with categoryId '1' and name 摄影. The ids are strings, as the
 * route arguments carry them.
 */
const CATEGORIES = [
  { picture: 'photography', label: '摄影', categoryId: '1' },
  { picture: 'music', label: '声乐', categoryId: '4' },
  { picture: 'dancing', label: '广场舞', categoryId: '3' },
] as const;

function CategoryTile({ label, picture, onTap }: { label: string; picture: string; onTap: () => void }) {
  // For example, music gives assets/icons/icon_index_course_music.png; a new category needs a
  // picture under that pattern.
  const path = `assets/icons/icon_index_course_${picture}.png`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={homeAssetLabel(path, label)}
      onPress={onTap}
      style={styles.tile}
    >
      <HomeAssetPicture path={path} width={w(165)} height={w(154)} />
    </Pressable>
  );
}

/**
 * The activities tile stands apart from CATEGORIES because it opens another route and asks a guest
 * to log in first; the category tiles open directly. The four tiles share the width equally
 * through flex.
 */
function CourseClassification() {
  return (
    <View style={styles.band}>
      <CategoryTile
        label="精彩活动"
        picture="activity"
        onTap={() => onTapNeedLogin(() => RouteRules.toName('/activities'))}
      />
      {CATEGORIES.map((c) => (
        <CategoryTile
          key={c.picture}
          label={c.label}
          picture={c.picture}
          onTap={() =>
            RouteRules.toName('/courses', { arguments: { categoryId: c.categoryId, name: c.label } })
          }
        />
      ))}
    </View>
  );
}

/**
 * Must be an observer: it reads tabIndex while rendering, and that read is what redraws the titles
 * when selectTab changes it.
 */
const TagClassification = observer(function TagClassification({
  controller,
}: {
  controller: IndexRecommendNormalController;
}) {
  const selected = controller.state.tabIndex;
  // The selected title is drawn at 48 instead of 36, with a tag picture under it. The others get
  // an empty space of the same w(16) height, and the row aligns at the bottom, so the titles keep
  // one lower edge. Titles are the React keys and must differ from each other.
  return (
    <View style={styles.tabBar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
        {controller.tabTitles.map((title, index) => (
          <Pressable
            key={title}
            accessibilityRole="tab"
            aria-selected={index === selected}
            onPress={() => controller.selectTab(index)}
            // The title is at least its font size high: the box reaches 44 round title and tag.
            style={[touchBox(MIN_TOUCH, sp(index === selected ? 48 : 36) + w(16)), styles.tab]}
            testID={`home-tab-title-${index}`}
          >
            <Text style={[styles.tabTitle, { fontSize: sp(index === selected ? 48 : 36) }]}>{title}</Text>
            {index === selected ? (
              <HomeAssetPicture
                path="assets/icons/icon_index_sel_tag_index.png"
                width={w(60)}
                height={w(16)}
              />
            ) : (
              <View style={styles.tagSpace} />
            )}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/** One list configuration per tab, made once per view. */
function useTabConfigs(controller: IndexRecommendNormalController): SliverListConfig<TabItem>[] {
  // The order must match tabTitles and the controller's own loader list, because tabIndex picks
  // from all three by position. A tab added or moved in one place only would show one loader's
  // courses while refreshing another's. The state initialiser runs once per mount, so later
  // renders get the same configurations back.
  const [configs] = useState(() =>
    [
      controller.recommendLoader,
      controller.courseRankLoader,
      controller.freeCourseLoader,
      controller.courseIndexOneLoader,
      controller.courseIndexSixLoader,
    ].map((loader) => new SliverListConfig<TabItem>(buildWaterfallFlowItem, loader)),
  );
  return configs;
}

const Feed = observer(function Feed({ controller }: { controller: IndexRecommendNormalController }) {
  const configs = useTabConfigs(controller);
  // Both values go into the list's key, and a changed key mounts the list anew so that it reads
  // its loader from the start. A first tap on tab 3 moves the key from 0-0 to 3-0 at once, and to
  // 3-1 when the refresh has ended. Reading updates here is also what makes this observer render
  // after a refresh of the same tab.
  const { tabIndex, updates } = controller.state;
  // An index out of range falls back to the last tab, just as currentLoader does, so list and
  // loader still agree.
  const config = configs[tabIndex] ?? configs[configs.length - 1];
  // Wrapped in an arrow so that onRefresh keeps its controller as "this", and memoised so that the
  // prop stays the same function between renders.
  const onRefresh = useCallback(() => controller.onRefresh(), [controller]);
  // Taken at each rebuild, as the header shows it.
  const now = new Date();
  return (
    <PullToRefreshNotification onRefresh={onRefresh}>
      <LoadingMoreCustomScrollView style={styles.fill} testID="index-recommend-normal-list">
        <PullToRefreshContainer
          builder={(info) => <PullToRefreshHeader info={info} lastRefreshTime={now} color={AMBER} />}
        />
        <HeaderItem controller={controller} />
        <ShortcutRow />
        <CourseClassification />
        <TagClassification controller={controller} />
        <LoadingMoreSliverList key={`${tabIndex}-${updates}`} config={config} />
      </LoadingMoreCustomScrollView>
    </PullToRefreshNotification>
  );
});

/**
 * Shows either the first-load placeholder or the feed. Feed mounts only when the placeholder is
 * gone, so its tab configurations are made then, from the loaders the controller already holds.
 */
export const IndexRecommendNormalView = observer(function IndexRecommendNormalView() {
  const controller = useFeedController(
    IndexRecommendNormalController,
    () => new IndexRecommendNormalController(),
  );
  // Called as a plain function, so what it reads of the state during the call is tracked by this
  // observer, and the end of the first load renders the view again. The callback is what the
  // failure view's tap runs.
  const placeholder = firstLoadView(controller.state, () => controller.retry());
  if (placeholder) return placeholder;
  return (
    <View style={styles.page} testID="index-recommend-normal">
      <Feed controller={controller} />
    </View>
  );
});

/**
 * The w and sp sizes in this table are worked out once, when the module loads, unlike those
 * written inline in the components, which are worked out at each render. The height of tagSpace
 * must stay equal to that of the selected tab's tag picture, or titles would shift when the
 * selection moves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LIGHT_GREY },
  fill: { flex: 1 },
  header: { paddingBottom: w(20) },
  statusBand: { height: w(90) },
  modeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(30),
  },
  search: { paddingHorizontal: w(30), marginTop: w(20) },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: LIGHT_GREY,
    paddingVertical: w(10),
  },
  tile: { flex: 1, alignItems: 'center' },
  tabBar: { backgroundColor: '#FFFFFF', paddingVertical: w(16) },
  tabs: { paddingHorizontal: w(20), alignItems: 'flex-end' },
  tab: { alignItems: 'center', paddingHorizontal: w(20) },
  tabTitle: { fontWeight: 'bold', color: '#000000' },
  tagSpace: { height: w(16) },
});
