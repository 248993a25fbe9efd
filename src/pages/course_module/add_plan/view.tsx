/** "/classroom/add_plan": the courses and the period of a new study plan, and "确定". */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { sp, w } from '@/core/screen_util';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { GradientBox, HORIZONTAL } from '@/widgets/common/gradient_box';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';
import { ArrowRightGrayIcon } from '@/widgets/icons';

import { AddPlanController } from './controller';

const RED: readonly [string, string] = ['#FE5B45', '#E02135'];
/**
 * Both ends are the same colour, so the disabled button can use the same gradient box and still
 * look plain.
 */
const PALE: readonly [string, string] = ['#F6BCC2', '#F6BCC2'];

/**
 * This is no observer and needs none: it gets `value` as a plain text, and the page, which reads
 * the state, redraws it when that text changes.
 */
function InputContent({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.row} testID={`add-plan-row-${title}`}>
      <Text style={CustomerTextStyle.size32WeightBoldColor222()}>{title}</Text>
      <Text style={styles.value} numberOfLines={1} testID={`add-plan-value-${title}`}>
        {value}
      </Text>
      <ArrowRightGrayIcon size={w(30)} />
    </Pressable>
  );
}

/**
 * An observer of its own, because the page does not read `selectIds` or `remindTime` itself. A
 * tick made in the course sheet can thus enable the button at once, before that sheet is
 * confirmed.
 */
const FootView = observer(function FootView({ controller }: { controller: AddPlanController }) {
  // `canConfirm` is a plain getter, not a MobX computed value. It still updates the button because
  // the observables it reads are tracked during this render.
  const enabled = controller.state.canConfirm;
  // The pill's touch box grows round it; its top margin gives back what the box takes.
  const box = touchBox(MIN_TOUCH, w(90));
  // `disabled` follows the two choices and not `sending`, so taps during a request still reach
  // `creatplan`, which returns at once. Its promise can be dropped because a failed request is
  // caught there.
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!enabled}
      onPress={() => void controller.creatplan()}
      style={[box, { marginTop: w(60) + Number(box.marginVertical) }]}
      testID="add-plan-confirm"
    >
      <View style={styles.foot}>
        <GradientBox colors={enabled ? RED : PALE} {...HORIZONTAL} style={styles.footBox}>
          <Text style={CustomerTextStyle.size32WeightBoldColor222({ color: '#FFFFFF' })}>确定</Text>
        </GradientBox>
      </View>
    </Pressable>
  );
});

/**
 * Reads the two display texts, which start as prompts and change when a sheet reports a choice.
 * The fetching, the sheets and the closing of the page are all left to the controller.
 */
export const AddPlanView = observer(function AddPlanView() {
  const controller = useController(AddPlanController);
  // Taking `state` out is fine because the controller keeps one state object for its whole life.
  // Its fields must still be read during the render, as below, for changes to be noticed.
  const { state } = controller;
  return (
    <View style={styles.page} testID="page-/classroom/add_plan">
      {CustomerWidget.appBar(
        <Text style={CustomerTextStyle.size36WeightBoldColor222()} accessibilityRole="header">
          创建计划
        </Text>,
      )}
      <View style={styles.body}>
        <InputContent
          title="我的课程"
          value={state.courseText}
          onTap={() => void controller.showSelectCourseDialog()}
        />
        <InputContent
          title="学习周期"
          value={state.periodText}
          onTap={() => void controller.showSelectTimeDialog()}
        />
        <FootView controller={controller} />
      </View>
    </View>
  );
});

/**
 * The value takes the width left between title and arrow, so a long course name is cut to one line
 * there. The button's radius of w(45) is half its height of w(90), which gives round ends; change
 * them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  body: { paddingHorizontal: w(30), paddingTop: w(30) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: w(16),
    height: w(110),
    paddingHorizontal: w(30),
    marginBottom: w(24),
  },
  value: { flex: 1, textAlign: 'right', marginHorizontal: w(16), fontSize: sp(28), color: '#999999' },
  foot: { borderRadius: w(45), overflow: 'hidden' },
  footBox: { height: w(90), borderRadius: w(45), alignItems: 'center', justifyContent: 'center' },
});
