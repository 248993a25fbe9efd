/**
 * The large-font home feed: one list under the refresh control, six fixed
 * blocks (header, entries, swiper, advert banner, AI health banner,
 * navigation cards) followed by the recommended courses.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Get } from '@/core/container';
import { w } from '@/core/screen_util';
import type { ListElement as RecommendItem } from '@/models/square/recommend';
import { openNewspaper, openStudyHistory } from '@/pages/home_module/index_recommend_normal/head_item';
import { onTapNeedLogin, RouteRules } from '@/routers/route_rules';
import { fireEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { AdvertisementWidget } from '@/widgets/common/advertising_widget';
import { GradientBox, HORIZONTAL } from '@/widgets/common/gradient_box';
import { HomeAssetPicture, HomeHeaderBackground } from '@/widgets/home_pictures';
import { PagedRefresher, RefreshController } from '@/widgets/refresh';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';

import { IndexRecommendController } from './controller';
import {
  headerView,
  homeHeaderItem,
  homeNavItemOne,
  homeNavItemTwo,
  recommendCourseCard,
  type CardGradient,
} from './head_item';
import { firstLoadView, HomeSwiper, useFeedController } from './home_feed_views';

const LIGHT_GREY = '#F6F6F6';
const MORE_GRADIENT = ['#EF7F37', '#FFA55B'] as const;
const TOP_LEFT_TO_BOTTOM_RIGHT = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };
const gradient = (from: string, to: string, direction = HORIZONTAL): CardGradient => ({
  colors: [from, to],
  ...direction,
});

/** The header: the way back to the normal text size, the AI assistant's entry and the search bar. */
function HeadSearch() {
  // The background is drawn first, so the parts after it lie on top where they overlap. The empty
  // band of `w(100)` keeps the buttons clear of the top edge. Neither button opens a route: one
  // sets the text size through the registered `FontSizeUtil`, or a new one if none is registered,
  // the other fires `homeToTab2` on the event bus.
  return (
    <View style={styles.header}>
      <HomeHeaderBackground />
      <View style={styles.statusBand} />
      <View style={styles.headerRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="正常模式"
          onPress={() => (Get.tryFind(FontSizeUtil) ?? new FontSizeUtil()).setTextTypeDefualt()}
          style={touchBox(MIN_TOUCH, w(40))}
          testID="home-normal-mode"
        >
          <HomeAssetPicture path="assets/icons/icon_index_open_normal.png" width={w(217)} height={w(40)} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="AI助手"
          onPress={() => fireEvent(EventCode.homeToTab2, '')}
          style={touchBox(MIN_TOUCH, w(67))}
          testID="home-ai-helper"
        >
          <HomeAssetPicture
            path="assets/icons/icon_index_normal_ai_helper.png"
            width={w(219)}
            height={w(67)}
          />
        </Pressable>
      </View>
      <View style={styles.searchRow}>{headerView(() => RouteRules.toName('/search'))}</View>
    </View>
  );
}

/** A guest's courses are none: the login question comes first, as on the study tab. */
function openMyStudy(): void {
  onTapNeedLogin(() => RouteRules.toName('/classroom/my_study_page'));
}

/** The three entry pictures on their grey strip. */
function HeadItems() {
  // The two empty end views take part in the even spacing: five children give six equal gaps, so
  // the outer pictures sit two gaps plus `w(10)` from the edge and the three pictures draw closer
  // together.
  return (
    <View style={styles.entries}>
      <View style={styles.entryEnd} />
      {homeHeaderItem(openStudyHistory, 'assets/icons/icon_home_history.png', '学习记录')}
      {homeHeaderItem(openMyStudy, 'assets/icons/icon_home_head_course.png', '我的学习')}
      {homeHeaderItem(openNewspaper, 'assets/icons/icon_home_newpaper.png', '数字报')}
      <View style={styles.entryEnd} />
    </View>
  );
}

function AiHealthBanner() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="AI健康助手 每日打卡 关注健康"
      onPress={() => onTapNeedLogin(() => RouteRules.toName('/health_sign_in'))}
      style={styles.aiHealth}
      testID="home-ai-health"
    >
      <HomeAssetPicture path="assets/icons/icon_home_index_ai_health.jpeg" width={w(690)} height={w(180)} />
    </Pressable>
  );
}

/** The six navigation cards in their two-column mosaic. */
const NavItems = observer(function NavItems({ controller }: { controller: IndexRecommendController }) {
  // Reading the list here, inside the observer, is what redraws the cards when the categories
  // arrive after the first load. With fewer than four categories this is undefined, and the
  // free-courses card at the lower right does nothing.
  const fourth = controller.state.categoryList[3];
  // Returns the tap handler instead of opening the page, so it can be called while rendering;
  // `args` becomes the route's arguments, left undefined for the first card.
  const open = (name: string, args?: unknown) => () => RouteRules.toName(name, { arguments: args });
  // Places a card by its top edge and side, in `w` units. A row starts at the end of the one above
  // plus a gap of 30: 0 + 180 + 30 = 210, then 210 + 300 + 30 = 540, then 870. The tall left card
  // spans the last two rows, as 540 + 630 equals 870 + 300. Two cards of 330 and a gap of 30 make
  // up the 690 of the top card. A changed height has to be carried into the tops below it.
  const spot = (top: number, side: 'left' | 'right') => [styles.spot, { top: w(top), [side]: 0 }];
  return (
    <View style={styles.navPanel} testID="home-nav">
      <View style={styles.navInner}>
        <View style={spot(0, 'left')}>
          {homeNavItemOne(open('/course_category'), w(690), w(180), w(140), w(140))}
        </View>
        <View style={spot(210, 'left')}>
          {homeNavItemTwo(
            open('/course/course_rank', {}),
            '排行榜',
            '优选最热门的内容',
            gradient('#F5522F', '#FF8E80'),
            'assets/icons/icon_home_rank.png',
            w(330),
            w(300),
            w(120),
            w(120),
          )}
        </View>
        <View style={spot(210, 'right')}>
          {homeNavItemTwo(
            open('/course/guess_like', {}),
            '热门课程',
            '用得越多越懂你',
            gradient('#F34685', '#FF90C1'),
            'assets/icons/icon_home_guess_like.png',
            w(330),
            w(300),
            w(120),
            w(120),
          )}
        </View>
        <View style={spot(540, 'left')}>
          {homeNavItemTwo(
            open('/courses', { categoryId: '1', name: '摄影拍照' }),
            '摄影拍照',
            '手机摄影小技巧摄影后期制作',
            gradient('#2BB297', '#64D5B2', TOP_LEFT_TO_BOTTOM_RIGHT),
            'assets/icons/icon_home_time_free.png',
            w(330),
            w(630),
            w(240),
            w(240),
          )}
        </View>
        <View style={spot(540, 'right')}>
          {homeNavItemTwo(
            open('/courses', { categoryId: '6', name: '养生保健' }),
            '养生保健',
            '拍打操,愈养力小偏方食疗',
            gradient('#FE9D2A', '#FFCD74'),
            'assets/icons/icon_home_health.png',
            w(330),
            w(300),
            w(120),
            w(120),
          )}
        </View>
        <View style={spot(870, 'right')}>
          {homeNavItemTwo(
            // Inert until the categories have come.
            fourth
              ? open('/course/course_free', { categoryId: fourth.id, name: fourth.name })
              : () => undefined,
            '限时免费',
            '优质内容限时免费',
            gradient('#6D76FF', '#859CFF', TOP_LEFT_TO_BOTTOM_RIGHT),
            'assets/icons/icon_home_photographer.png',
            w(330),
            w(300),
            w(120),
            w(120),
          )}
        </View>
      </View>
    </View>
  );
});

/** In place of the load footer once the last page is in. */
function MoreCoursesFooter() {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => RouteRules.toName('/course_category')}
      style={styles.more}
      testID="home-more-courses"
    >
      <GradientBox colors={MORE_GRADIENT} {...HORIZONTAL} style={styles.moreBox}>
        <Text style={CustomerTextStyle.size32WeightBoldColor222({ color: '#FFFFFF' })}>查看更多课程</Text>
      </GradientBox>
    </Pressable>
  );
}

/** The fixed blocks, by their place at the head of the list. */
const BLOCKS = 6;

/**
 * Turns a row number from 0 to `BLOCKS` - 1 into its block. The default stands for 5, so a higher
 * `BLOCKS` without a new case would draw the navigation cards twice.
 */
function block(index: number, controller: IndexRecommendController) {
  switch (index) {
    case 0:
      return <HeadSearch />;
    case 1:
      return <HeadItems />;
    case 2:
      return <HomeSwiper state={controller.state} height={w(320)} marginTop={w(10)} stopOnInteraction />;
    case 3:
      // Given just the slot name: the adverts do not come through the controller's state, so the
      // name must match the slot that the advert load caches.
      return <AdvertisementWidget slotName="page_index_static" />;
    case 4:
      return <AiHealthBanner />;
    default:
      return <NavItems controller={controller} />;
  }
}

type Row = number | RecommendItem;

/**
 * Draws the first-load placeholder or the list. A pull down goes to the controller, a pull up
 * straight to its paging.
 */
export const IndexRecommendView = observer(function IndexRecommendView() {
  const controller = useFeedController(IndexRecommendController, () => new IndexRecommendController());
  const { state, paging } = controller;
  // One per view, without a refresh of its own on show.
  const [refresh] = useState(() => {
    const made = new RefreshController({ initialRefresh: false });
    // Paging and the `PagedRefresher` below get the same refresh controller, so that both sides of
    // a load work on one object. A view mounted later on the same controller puts its own in place
    // of this one.
    paging.refreshController = made;
    return made;
  });

  // Has to stay below the hooks: returning earlier would change their number between the
  // placeholder render and the list render, which React forbids.
  const placeholder = firstLoadView(state, () => controller.retry());
  if (placeholder) return placeholder;

  // Blocks and courses share one list, so they scroll and refresh together. With 10 courses loaded
  // there are 16 rows, and the first course is row 6.
  const rows: Row[] = [...Array.from({ length: BLOCKS }, (_, i) => i), ...paging.list];
  // Page 3 of 3 shows the link to more courses; on page 2 of 3 the footer passed is null.
  const lastPage = paging.loadedPage === paging.pageTotal;
  // The course key carries the row index beside the id, so a course that comes on two pages still
  // has two different keys: id 7 in row 6 is `course-6-7`, in row 16 `course-16-7`.
  return (
    <View style={styles.page} testID="index-recommend">
      <PagedRefresher
        controller={refresh}
        enablePullUp
        footer={lastPage ? <MoreCoursesFooter /> : null}
        onRefresh={() => controller.onIndexRefresh()}
        onLoading={paging.onLoading}
        testID="index-recommend-list"
      >
        {(list) => (
          <FlatList
            {...list}
            data={rows}
            keyExtractor={(row, i) => (typeof row === 'number' ? `block-${row}` : `course-${i}-${row.id}`)}
            renderItem={({ item }) =>
              typeof item === 'number'
                ? block(item, controller)
                : recommendCourseCard(item, controller.getbgColor())
            }
          />
        )}
      </PagedRefresher>
    </View>
  );
});

/**
 * The `w()` sizes here are worked out once, when the module loads. `navPanel` needs its fixed
 * height because its absolutely placed cards add none: they end at 1170, which leaves 30 below.
 * `moreBox` has half its height as radius, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LIGHT_GREY },
  header: { paddingBottom: w(20) },
  statusBand: { height: w(100) },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(30),
  },
  searchRow: { paddingHorizontal: w(30), marginTop: w(20) },
  entries: {
    marginTop: w(30),
    height: w(130),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: LIGHT_GREY,
  },
  entryEnd: { width: w(10) },
  aiHealth: { marginTop: w(20), width: w(690), height: w(180), alignSelf: 'center' },
  navPanel: { marginTop: w(30), height: w(1200), backgroundColor: LIGHT_GREY, paddingHorizontal: w(30) },
  navInner: { flex: 1 },
  spot: { position: 'absolute' },
  more: { marginHorizontal: w(30), marginBottom: w(30) },
  moreBox: { height: w(96), borderRadius: w(48), alignItems: 'center', justifyContent: 'center' },
});
