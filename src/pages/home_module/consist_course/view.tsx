import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { w } from '@/core/screen_util';
import type { Course } from '@/models/course/my_course';
import { ItemPages } from '@/routers/item_pages';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { getbgColor } from '@/widgets/course/bg_color';
import { StudyCourseCard } from '@/widgets/course/study_course_card';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';

import { ConsistCourseController } from './controller';
import { consistCourseSkeleton } from './skeleton';

/** One course of the combined course: its name and teacher beside "去学习". */
export function courseItemView(course: Course, key?: string) {
  const line = (text: string) => (
    <Text style={CustomerTextStyle.bodyText6()} numberOfLines={1}>
      {text}
    </Text>
  );
  return (
    <StudyCourseCard
      key={key}
      cover={course.cover}
      color={getbgColor()}
      onStudy={() => ItemPages.toViewCourse(course.id)}
      buttonTextStyle={CustomerTextStyle.bodyText2({ color: '#FFFFFF' })}
      info={
        <>
          {line(course.name)}
          {line(` 老师: ${course.teacher.name}`)}
        </>
      }
    />
  );
}

const Body = observer(function Body({ controller }: { controller: ConsistCourseController }) {
  if (controller.loadFailed) {
    return <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />;
  }
  if (controller.isLoading) return consistCourseSkeleton();
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {controller.courses.map((c, i) => courseItemView(c, `${i}-${c.id}`))}
    </ScrollView>
  );
});

export const ConsistCourseView = observer(function ConsistCourseView() {
  const controller = useController(ConsistCourseController);
  return (
    <View style={styles.page} testID="page-/consist_course">
      {CustomerWidget.appBar(
        <Text
          style={CustomerTextStyle.size36WeightBoldColor222()}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {controller.title}
        </Text>,
      )}
      <Body controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { paddingHorizontal: w(30), paddingVertical: w(26) },
});
