import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useController } from '@/core/route_host';
import { r, w } from '@/core/screen_util';
import type { ApplyColumn } from '@/models/activity/activity_apply';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';
import { GradientBox } from '@/widgets/common/gradient_box';
import { FormDecoration } from '@/widgets/form/form_decoration';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';

import { ActivityApplyController } from './controller';
import { activityApplySkeleton } from './skeleton';

const RED = ['#FE5B45', '#E02135'] as const;
const ORANGE = ['#FF8C1C', '#FFAD54'] as const;

const Field = observer(function Field({
  column,
  index,
  inputRef,
  onNext,
}: {
  column: ApplyColumn;
  index: number;
  inputRef: (input: TextInput | null) => void;
  onNext: () => void;
}) {
  const controller = useController(ActivityApplyController);
  return (
    <View>
      <View style={{ height: w(40) }} />
      <Text style={CustomerTextStyle.size36WeightBoldColor222({ weight: '500' })}>
        {`${index + 1}. ${column.label}`}
        {column.require === '1' ? <Text style={{ color: PRICE_RED }}>*</Text> : null}
      </Text>
      <View style={{ height: w(20) }} />
      <TextInput
        ref={inputRef}
        value={controller.formValues.get(column.name) ?? ''}
        onChangeText={(text) => controller.onChanged(column.name, text)}
        keyboardType={column.type === 'number' ? 'numeric' : 'default'}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={onNext}
        cursorColor={PRICE_RED}
        selectionColor={PRICE_RED}
        accessibilityLabel={column.label}
        style={[FormDecoration.inputBorder(), styles.input, CustomerTextStyle.bodyText3()]}
      />
    </View>
  );
});

function Button({
  text,
  colors,
  width,
  onPress,
}: {
  text: string;
  colors: readonly [string, string];
  width: number;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={touchBox(MIN_TOUCH, w(90))}>
      <GradientBox colors={colors} style={[styles.button, { width: w(width) }]}>
        <Text style={CustomerTextStyle.headline2()}>{text}</Text>
      </GradientBox>
    </Pressable>
  );
}

const Buttons = observer(function Buttons() {
  const controller = useController(ActivityApplyController);
  if (controller.balancePrice === 0) {
    return <Button text="确认报名" colors={RED} width={690} onPress={() => void controller.apply()} />;
  }
  return (
    <View style={styles.row}>
      <Button text="找人代付" colors={ORANGE} width={280} onPress={() => void controller.sharePay()} />
      <View style={{ width: w(30) }} />
      <Button
        text={controller.amount ? `¥${controller.amount} 确认报名` : '确认报名'}
        colors={RED}
        width={380}
        onPress={() => void controller.apply()}
      />
    </View>
  );
});

const Form = observer(function Form() {
  const controller = useController(ActivityApplyController);
  const inputs = useRef<(TextInput | null)[]>([]);
  const columns = controller.applyModel?.columns ?? [];
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
      {/* A tap beside the fields closes the keyboard; it is no control of its own for TalkBack. */}
      <Pressable onPress={() => controller.hideKeyboard()} accessible={false} tabIndex={-1}>
        {columns.map((column, i) => (
          <Field
            key={column.name}
            column={column}
            index={i}
            inputRef={(input) => (inputs.current[i] = input)}
            onNext={() => inputs.current[i + 1]?.focus()}
          />
        ))}
        <View style={{ height: w(122) }} />
        <Buttons />
      </Pressable>
    </ScrollView>
  );
});

export const ActivityApplyView = observer(function ActivityApplyView() {
  const controller = useController(ActivityApplyController);
  let body;
  if (controller.failed) {
    body = <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => void controller.retry()} />;
  } else if (controller.loading) {
    body = activityApplySkeleton();
  } else {
    body = <Form />;
  }
  return (
    <View style={styles.page} testID="page-/activity_apply">
      {CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>活动报名</Text>)}
      <View style={styles.page}>{body}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { paddingHorizontal: w(30), paddingBottom: w(60) },
  input: { height: w(88), paddingHorizontal: w(20) },
  row: { flexDirection: 'row' },
  button: { height: w(90), borderRadius: r(45), alignItems: 'center', justifyContent: 'center' },
});
