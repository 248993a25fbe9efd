/** The large card of a course in the course list. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { w } from '@/core/screen_util';
import { ItemPages } from '@/routers/item_pages';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { netImageCached } from '@/widgets/common/image_widget';

import { teacherLabel } from './teacher_label';

/** What the card reads of a course of the list; the cover and the teacher may be missing. */
export interface RecommendCourseItem {
  id: string;
  name: string;
  cover?: string | null;
  uLearner: string;
  teacher?: { avatar?: string | null; name?: string | null; label?: string | null } | null;
}

const RADIUS = w(20);

const RecommendCourseCard = observer(function RecommendCourseCard({ item }: { item: RecommendCourseItem }) {
  const teacher = item.teacher;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => ItemPages.toViewCourse(item.id)}
      style={styles.card}
      testID="recommend-course-card"
    >
      {netImageCached(item.cover ?? '', {
        width: w(690),
        height: w(384),
        borderRadius: { topLeft: RADIUS, topRight: RADIUS },
      })}
      <View style={styles.info}>
        <Text style={CustomerTextStyle.headline1()} numberOfLines={2}>
          {item.name}
        </Text>
        <View style={styles.row}>
          {netImageCached(teacher?.avatar ?? '', { width: w(60), height: w(60), borderRadius: w(30) })}
          <Text style={[CustomerTextStyle.bodyText7(), styles.teacher]} numberOfLines={1}>
            {teacher?.name || '未知'}
          </Text>
          {teacherLabel(teacher?.label)}
          <View style={styles.fill} />
          <Text style={CustomerTextStyle.bodyText7()}>{`${item.uLearner}人已学`}</Text>
        </View>
      </View>
    </Pressable>
  );
});

export function recommendCourseCard(item: RecommendCourseItem) {
  return <RecommendCourseCard item={item} />;
}

const styles = StyleSheet.create({
  card: { width: w(690), backgroundColor: '#FFFFFF', borderRadius: RADIUS, overflow: 'hidden' },
  info: { paddingHorizontal: w(20), paddingVertical: w(20) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: w(20) },
  teacher: { maxWidth: w(190), marginHorizontal: w(12) },
  fill: { flex: 1 },
});
