import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { w } from '@/core/screen_util';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { myCourseSkeleton } from '@/widgets/course/my_course_skeleton';
import { consistItem, courseItem } from '@/widgets/course/recommend_item';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';

import { MyStudyPageController } from './controller';

const Body = observer(function Body({ controller }: { controller: MyStudyPageController }) {
  const { state } = controller;
  if (state.loadFailed) {
    return (
      <IndicatorWidget
        status={SourceStatus.fullScreenFailed}
        onRetry={() => void controller.study.initData()}
      />
    );
  }
  if (state.isLoading) return CustomerWidget.container(myCourseSkeleton());
  const mine = state.myCourse;
  // A guest (reached by a link) or a user without courses sees the kit's empty state, not a blank page.
  if (!mine || !controller.study.hasMyCourse) {
    return <IndicatorWidget status={SourceStatus.empty} />;
  }
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {CustomerWidget.container(
        <View>
          {mine.consistCourse.map((c, i) => consistItem(c, `consist-${i}-${c.id}`))}
          {mine.course.map((c, i) => courseItem(c, `course-${i}-${c.id}`))}
        </View>,
      )}
    </ScrollView>
  );
});

export const MyStudyPageView = observer(function MyStudyPageView() {
  const controller = useController(MyStudyPageController);
  return (
    <View style={styles.page} testID="page-/classroom/my_study_page">
      {CustomerWidget.appBar(
        <Text style={CustomerTextStyle.size36WeightBoldColor222()} accessibilityRole="header">
          我的课程
        </Text>,
      )}
      <Body controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { paddingBottom: w(30) },
});
