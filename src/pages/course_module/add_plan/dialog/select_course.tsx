/** The course sheet of the add-plan page: the user's courses, each toggled into the page's selection. */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Dialogs } from '@/core/dialog';
import { useCloseDialog } from '@/core/dialog_overlay';
import { sp, w } from '@/core/screen_util';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { CheckBoxIcon } from '@/widgets/account_icons';
import { GradientBox, HORIZONTAL } from '@/widgets/common/gradient_box';
import { netImageCached } from '@/widgets/common/image_widget';

import { courseId, isPlanned, itemText, type PlanCourseItem } from '../state';
import { SheetHeader } from './sheet_header';

const GREEN = '#00D88F';
const RED: readonly [string, string] = ['#FE5B45', '#E02135'];

/** The learnt share of "40%" as 0.4; anything else but a whole number of percent draws no fill. */
export function finishFraction(rate: string): number {
  // Each percent sign goes, then the outer spaces: "40%" becomes "40", and a missing rate, which
  // arrives as an empty text, stays empty.
  const digits = rate.replaceAll('%', '').trim();
  // Whole digits are required from start to end, so an empty text, "12.5" and "-3" all give 0
  // instead of NaN or a negative width.
  if (!/^\d+$/.test(digits)) return 0;
  // "40" gives 0.4, while "120" would give 1.2 and is capped at 1, so the fill is no wider than
  // its bar.
  return Math.min(1, Number(digits) / 100);
}

/** Greyed for a course already planned. */
function PlannedMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" testID="tick-planned">
      <Circle cx={16} cy={16} r={13} fill="#EEEEEE" stroke="#DDDDDD" strokeWidth={2} />
    </Svg>
  );
}

/**
 * The row must be an observer and must get the state's own observable array: reading `selectIds`
 * while drawing is what redraws the tick after a tap. A plain copy would change without any
 * redraw.
 */
const CourseRow = observer(function CourseRow({
  item,
  selectIds,
}: {
  item: PlanCourseItem;
  selectIds: string[];
}) {
  // The id is a text, and the selection compares texts, so rows with the same id are ticked and
  // unticked together.
  const id = courseId(item);
  const planned = isPlanned(item);
  // Being planned wins over being selected: such a row is drawn and announced as unchecked even if
  // its id is in the list.
  const selected = !planned && selectIds.includes(id);
  // An empty rate leaves the bar unfilled. The green colour needs the exact text "100%"; "100"
  // fills the bar too but stays grey.
  const rate = itemText(item, 'finish_rate');
  const teacher = item.teacher;
  // The server's value may be missing or null. `typeof null` is also "object", so the truth check
  // has to come first, or reading the name would throw.
  const teacherName =
    teacher && typeof teacher === 'object' ? itemText(teacher as Record<string, unknown>, 'name') : '';
  const toggle = () => {
    // The Pressable has no `disabled` prop and its accessibility state only describes the row, so
    // this check is what keeps a planned course out of the selection.
    if (planned) return;
    // The array is edited in place, inside an action, because the page's state holds the same
    // array; a new array made here would not reach the controller.
    runInAction(() => {
      // Taking an id off closes the gap and picking it again puts it last: from 43, 14, 1 a tap on
      // 14 leaves 43, 1, and the next tap gives 43, 1, 14. That order is the one sent to the
      // server.
      const at = selectIds.indexOf(id);
      if (at >= 0) selectIds.splice(at, 1);
      else selectIds.push(id);
    });
  };
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected, disabled: planned }}
      onPress={toggle}
      style={styles.row}
      testID={`plan-course-${id}`}
    >
      <View style={styles.tick}>
        {planned ? <PlannedMark size={w(40)} /> : <CheckBoxIcon size={w(40)} checked={selected} />}
      </View>
      <View style={styles.cover}>
        {netImageCached(itemText(item, 'cover'), { width: w(300), height: w(168), borderRadius: w(12) })}
        {planned ? (
          <View style={styles.veil}>
            <Text style={styles.veilText}>已添加计划</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.details}>
        <Text style={CustomerTextStyle.size28WeightBoldColor222()} numberOfLines={1}>
          {itemText(item, 'name')}
        </Text>
        <Text style={styles.grey} numberOfLines={1}>{`老师: ${teacherName}`}</Text>
        <Text style={styles.grey}>{`课时: ${itemText(item, 'num')}`}</Text>
        <View style={styles.bar}>
          <View style={[styles.barFill, { width: w(150) * finishFraction(rate) }]} />
        </View>
        <Text style={[styles.grey, { color: rate === '100%' ? GREEN : '#999999' }]}>{`  已学${rate}`}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The sheet keeps no draft of the selection, so there is nothing to undo on the close icon: that
 * path skips `onConfirm`, and the page's course text stays as it was while the ids have already
 * changed.
 */
export const SelectCourseWidget = observer(function SelectCourseWidget({
  courseList,
  selectIds,
  onConfirm,
}: {
  courseList: PlanCourseItem[];
  selectIds: string[];
  onConfirm: () => void;
}) {
  const close = useCloseDialog();
  // Each key joins the index to the id, so courses with equal or missing ids still get distinct
  // keys. The dividing line is left out above the first row.
  return (
    <View style={styles.sheet} testID="select-course-sheet">
      <SheetHeader title="选择我的课程" onClose={() => close()} />
      <ScrollView style={styles.list}>
        {courseList.map((item, i) => (
          <View key={`${i}-${courseId(item)}`}>
            {i > 0 ? <View style={styles.line} /> : null}
            <CourseRow item={item} selectIds={selectIds} />
          </View>
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The callback runs before the sheet closes, so the controller has already worked out
          // the course text from the final selection when the page comes back into view.
          onConfirm();
          close();
        }}
        style={styles.confirm}
        testID="select-course-confirm"
      >
        <GradientBox colors={RED} {...HORIZONTAL} style={styles.confirmBox}>
          <Text style={CustomerTextStyle.size32WeightBoldColor222({ color: '#FFFFFF' })}>确定</Text>
        </GradientBox>
      </Pressable>
    </View>
  );
});

/**
 * Opens the course sheet over `courseList`. A row's tap changes `selectIds`
 * itself, so the selection stays however the sheet closes; only "确定" runs
 * `onConfirm`.
 */
export function SelectCourseDialog(
  courseList: PlanCourseItem[],
  selectIds: string[],
  onConfirm: () => void,
): void {
  // The call's own result is dropped, since the outcome travels through `selectIds` and
  // `onConfirm`.
  void Dialogs.showBottomSheet(
    <SelectCourseWidget courseList={courseList} selectIds={selectIds} onConfirm={onConfirm} />,
    { fullHeight: true },
  );
}

/**
 * Two sizes here are repeated in `CourseRow` and must change together with it: the bar's width of
 * w(150), which the learnt share multiplies, and the cover's w(300) by w(168), which the image is
 * asked for.
 */
const styles = StyleSheet.create({
  sheet: {
    height: w(900),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: w(30),
    borderTopRightRadius: w(30),
    overflow: 'hidden',
  },
  list: { flex: 1 },
  line: { height: 1, backgroundColor: '#EEEEEE', marginHorizontal: w(30) },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(30), paddingVertical: w(24) },
  tick: { marginRight: w(20) },
  cover: { width: w(300), height: w(168), borderRadius: w(12), overflow: 'hidden' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(34,34,34,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  veilText: { color: '#FFFFFF', fontSize: sp(26), fontWeight: '700' },
  details: { flex: 1, marginLeft: w(20), justifyContent: 'space-between', minHeight: w(168) },
  grey: { fontSize: sp(24), color: '#999999' },
  bar: { width: w(150), height: w(10), borderRadius: w(5), backgroundColor: '#F2F3F5', overflow: 'hidden' },
  barFill: { height: '100%', backgroundColor: GREEN },
  confirm: { alignSelf: 'center', marginVertical: w(20), borderRadius: w(45), overflow: 'hidden' },
  confirmBox: {
    width: w(690),
    height: w(90),
    borderRadius: w(45),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
