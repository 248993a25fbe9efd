/**
 * The cards of the study pages (the my study page and the study tab): a
 * recommended course always on the palette's first colour, the user's
 * courses and combined courses on a colour drawn at each build. "去学习"
 * opens the course, or the combined course.
 */
import { Text } from 'react-native';

import type { ListElement } from '@/models/course/course_recommend';
import type { ConsistCourse, Course } from '@/models/course/my_course';
import { ItemPages } from '@/routers/item_pages';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';

import { getbgColor, ROW_PALETTE } from './bg_color';
import { toConsistCourse } from './consist_course_route';
import { StudyCourseCard } from './study_course_card';

function card(key: string, item: { cover: string; name: string }, color: string, onStudy: () => void) {
  return (
    <StudyCourseCard
      key={key}
      cover={item.cover}
      color={color}
      onStudy={onStudy}
      info={
        <Text style={CustomerTextStyle.bodyText6()} numberOfLines={2}>
          {item.name}
        </Text>
      }
    />
  );
}

export function recommendItem(item: ListElement, key: string) {
  return card(key, item, ROW_PALETTE[0], () => ItemPages.toViewCourse(item.id));
}

export function courseItem(item: Course, key: string) {
  return card(key, item, getbgColor(), () => ItemPages.toViewCourse(item.id));
}

export function consistItem(item: ConsistCourse, key: string) {
  return card(key, item, getbgColor(), () => toConsistCourse(item));
}
