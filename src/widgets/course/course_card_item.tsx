/**
 * The row card of a course or a combined course: the cover beside a column
 * of details, with its progress bar and, for a combined course, the "组合课"
 * badge.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { w } from '@/core/screen_util';
import type { ConsistCourse, Course } from '@/models/course/my_course';
import { ItemPages } from '@/routers/item_pages';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { netImageCached } from '@/widgets/common/image_widget';

import { AdaptiveTextBorder } from './adaptive_text_border';
import { toConsistCourse } from './consist_course_route';

export enum ItemCardType {
  course = 'course',
  consist = 'consist',
}

const GREEN = '#00D88F';
const GREY = '#999999';
const TRACK = '#F2F3F5';
const BADGE_GREEN = '#00B477';
const ORANGE = '#FF8C1C';
const BAR_WIDTH = w(200);

/**
 * The learnt share of a rate such as "35%": the text without its "%" signs
 * read as a whole number, over 100, kept within 0 and 1. Any other text
 * (a decimal, an empty text) shows an empty bar.
 */
export function finishFraction(finishRate: string): number {
  const digits = finishRate.replace(/%/g, '').trim();
  if (!/^\d+$/.test(digits)) return 0;
  return Math.min(1, Number(digits) / 100);
}

const greyLine = () => CustomerTextStyle.size28Weight400Color666({ color: GREY });

const Name = observer(function Name({ name }: { name: string }) {
  return (
    <Text style={CustomerTextStyle.size32WeightBoldColor222()} numberOfLines={1}>
      {name}
    </Text>
  );
});

const CourseDetails = observer(function CourseDetails({ item }: { item: Course }) {
  const done = item.finishRate === '100%';
  return (
    <>
      <Name name={item.name} />
      <View style={styles.line}>
        <Text style={greyLine()} numberOfLines={1}>{`老师: ${item.teacher.name}`}</Text>
        <Text style={[greyLine(), styles.rest]} numberOfLines={1}>{`课时: ${item.num}`}</Text>
      </View>
      <View style={styles.line}>
        <View style={styles.track} testID="progress-track">
          <View
            style={[styles.fill, { width: BAR_WIDTH * finishFraction(item.finishRate) }]}
            testID="progress-fill"
          />
        </View>
        <Text style={{ fontSize: FontSizeUtil.fontSize24, color: done ? GREEN : GREY }}>
          {`  已学${item.finishRate}`}
        </Text>
      </View>
    </>
  );
});

const ConsistDetails = observer(function ConsistDetails({ item }: { item: ConsistCourse }) {
  return (
    <>
      <Name name={item.name} />
      <AdaptiveTextBorder
        text="组合课"
        textStyle={CustomerTextStyle.size26Weight400Color666({ color: BADGE_GREEN })}
        borderColor={BADGE_GREEN}
      />
      <Text style={greyLine()} numberOfLines={1}>
        共包含<Text style={{ color: ORANGE }}>{`${item.num}门`}</Text>课程
      </Text>
    </>
  );
});

export type CourseCardProps =
  { item: Course; type: ItemCardType.course } | { item: ConsistCourse; type: ItemCardType.consist };

const CourseCardItem = observer(function CourseCardItem(props: CourseCardProps) {
  const onPress = () =>
    props.type === ItemCardType.consist ? toConsistCourse(props.item) : ItemPages.toViewCourse(props.item.id);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID="course-card-item">
      {netImageCached(props.item.cover, { width: w(300), height: w(168), borderRadius: w(10) })}
      <View style={styles.details}>
        {props.type === ItemCardType.consist ? (
          <ConsistDetails item={props.item} />
        ) : (
          <CourseDetails item={props.item} />
        )}
      </View>
    </Pressable>
  );
});

/** The row card of `item`: a `Course` for `ItemCardType.course`, a `ConsistCourse` for `ItemCardType.consist`. */
export function courseCardItem(item: Course, type: ItemCardType.course): React.JSX.Element;
export function courseCardItem(item: ConsistCourse, type: ItemCardType.consist): React.JSX.Element;
export function courseCardItem(item: Course | ConsistCourse, type: ItemCardType) {
  return <CourseCardItem {...({ item, type } as CourseCardProps)} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  details: {
    flex: 1,
    height: w(168),
    marginLeft: w(20),
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
  },
  line: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  rest: { flex: 1, marginLeft: w(20) },
  track: { width: BAR_WIDTH, height: w(12), borderRadius: w(6), backgroundColor: TRACK, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: GREEN },
});
