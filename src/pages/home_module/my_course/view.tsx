/** The study tab: the course page and the study-plan page side by side, under one header row. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { w } from '@/core/screen_util';
import { MyPlanView } from '@/pages/mine_module/my_plan/view';
import { onTapNeedLogin, RouteRules } from '@/routers/route_rules';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { UserStore } from '@/stores/user_store';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { GradientBox, HORIZONTAL } from '@/widgets/common/gradient_box';
import { SwipePageView } from '@/widgets/common/swipe_page_view';
import { myCourseSkeleton } from '@/widgets/course/my_course_skeleton';
import { consistItem, courseItem, recommendItem } from '@/widgets/course/recommend_item';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';

import { MyCourseController } from './controller';

const ORANGE: readonly [string, string] = ['#EF7F37', '#FFA55B'];

/** The user's combined courses then courses, or the recommendations. */
const CourseList = observer(function CourseList({ controller }: { controller: MyCourseController }) {
  const { state, study } = controller;
  if (!study.hasMyCourse)
    return <>{state.recommendList.map((c, i) => recommendItem(c, `recommend-${i}-${c.id}`))}</>;
  const mine = state.myCourse;
  if (!mine) return null;
  return (
    <>
      {mine.consistCourse.map((c, i) => consistItem(c, `consist-${i}-${c.id}`))}
      {mine.course.map((c, i) => courseItem(c, `course-${i}-${c.id}`))}
    </>
  );
});

const CourseBox = observer(function CourseBox({ controller }: { controller: MyCourseController }) {
  const { state } = controller;
  if (state.loadFailed) {
    return (
      <IndicatorWidget
        status={SourceStatus.fullScreenFailed}
        onRetry={() => void controller.initData()}
        asSliver
        fullPageHeight={w(600)}
      />
    );
  }
  return CustomerWidget.container_color(
    state.isLoading ? (
      myCourseSkeleton()
    ) : (
      <View style={styles.list}>
        <CourseList controller={controller} />
      </View>
    ),
  );
});

/**
 * "最近学习" with the study days, and the button to all courses behind the
 * login gate, on a band of the page's grey that the pages scroll under.
 * `onHeight` hears the band's height, which grows with the text scale.
 */
const TabItem = observer(function TabItem({
  controller,
  onHeight,
}: {
  controller: MyCourseController;
  onHeight: (height: number) => void;
}) {
  const loggedIn = UserStore.to().isLogin;
  const days = controller.state.statistic?.allLearnDay ?? '0';
  return (
    <View
      style={styles.band}
      pointerEvents="box-none"
      onLayout={(e) => onHeight(e.nativeEvent.layout.height)}
      testID="study-header"
    >
      <View style={styles.header} pointerEvents="box-none">
        <View style={styles.titles}>
          <Text style={CustomerTextStyle.size40WeightBoldColor222()}>最近学习</Text>
          {loggedIn ? (
            <Text style={[CustomerTextStyle.size26Weight400Color666(), styles.days]}>
              {`已经积累学习${days}天`}
            </Text>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => onTapNeedLogin(() => RouteRules.toName('/classroom/my_study_page'))}
          style={touchBox(MIN_TOUCH, w(60))}
          testID="study-all-courses"
        >
          <View style={styles.allButton}>
            <GradientBox colors={ORANGE} {...HORIZONTAL} style={styles.allButtonBox}>
              <Text style={CustomerTextStyle.size28WeightBoldColorWhite()}>
                {loggedIn ? '查看全部课程' : '登录'}
              </Text>
            </GradientBox>
          </View>
        </Pressable>
      </View>
    </View>
  );
});

export const MyCourseView = observer(function MyCourseView() {
  const controller = useController(MyCourseController);
  const [header, setHeader] = useState(0);
  return (
    <View style={styles.page} testID="my-course-view">
      <SwipePageView controller={controller.pageController} testID="study-pages">
        <ScrollView
          contentContainerStyle={[styles.coursePage, { paddingTop: Math.max(COURSE_TOP(), header) }]}
          testID="study-course-page"
        >
          <CourseBox controller={controller} />
        </ScrollView>
        <MyPlanView top={Math.max(PLAN_TOP(), header + w(20))} />
      </SwipePageView>
      <TabItem controller={controller} onHeight={setHeader} />
    </View>
  );
});

/** Where the pages' content starts, below the header band unless it has grown taller. */
const COURSE_TOP = () => w(200);
const PLAN_TOP = () => w(240);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  coursePage: { paddingBottom: w(40) },
  list: { paddingTop: w(50) },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingTop: w(130),
    paddingHorizontal: w(30),
    backgroundColor: '#F6F6F6',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titles: { flexShrink: 1 },
  days: { marginTop: w(6) },
  allButton: { borderRadius: w(30), overflow: 'hidden' },
  allButtonBox: {
    height: w(60),
    paddingHorizontal: w(28),
    borderRadius: w(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
