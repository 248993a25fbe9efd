import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useController } from '@/core/route_host';
import { r, w } from '@/core/screen_util';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/shop_module/widget/common/customer_widget';
import { isLargeText } from '@/widgets/common/text_scale';
import { touchHeight } from '@/widgets/common/touch_box';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';

import { BindPhonenumberController } from './controller';

/**
 * One row of the form: the label and its field side by side in their parts
 * of the width; in the large-font mode the label stands above, so that
 * neither the label nor the field's hint is cut.
 */
const Field = observer(function Field({
  label,
  hint,
  value,
  onChange,
  keyboardType,
  labelFlex,
  fieldFlex,
  button,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  keyboardType: KeyboardTypeOptions;
  labelFlex: number;
  fieldFlex: number;
  button?: ReactNode;
}) {
  const stacked = isLargeText();
  const input = (
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder={hint}
      placeholderTextColor="#BBBBBB"
      keyboardType={keyboardType}
      accessibilityLabel={label}
      style={[styles.input, CustomerTextStyle.bodyText3(), stacked ? styles.fill : { flex: fieldFlex }]}
    />
  );
  const caption = (
    <Text
      numberOfLines={1}
      style={[
        CustomerTextStyle.size32WeightBoldColor222(),
        stacked ? null : { flex: labelFlex, minWidth: 0 },
      ]}
    >
      {label}
    </Text>
  );
  if (stacked) {
    return (
      <View style={styles.stack}>
        {caption}
        <View style={styles.line}>
          {input}
          {button}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      {caption}
      {input}
      {button}
    </View>
  );
});

const CodeRow = observer(function CodeRow() {
  const controller = useController(BindPhonenumberController);
  const idle = controller.countdown <= 0;
  return (
    <Field
      label="验证码"
      hint="输入短信验证码"
      value={controller.code}
      onChange={controller.setCode}
      keyboardType="phone-pad"
      labelFlex={6}
      fieldFlex={8}
      button={
        <Pressable
          accessibilityRole="button"
          aria-disabled={!idle}
          onPress={() => void controller.BindPhoneCode()}
          style={[
            styles.codeTouch,
            isLargeText() ? styles.codeButtonFitted : styles.codeButtonShare,
            touchHeight(w(CODE_HEIGHT)),
          ]}
        >
          <View
            style={[
              styles.codeButton,
              isLargeText() && styles.codeButtonPadded,
              { backgroundColor: idle ? PRICE_RED : '#BBBBBB' },
            ]}
          >
            <Text numberOfLines={1} style={CustomerTextStyle.size28Weight400Color666({ color: '#FFFFFF' })}>
              {controller.state.codeText}
            </Text>
          </View>
        </Pressable>
      }
    />
  );
});

export const BindPhonenumberView = observer(function BindPhonenumberView() {
  const controller = useController(BindPhonenumberController);
  const bound = controller.state.bindMobile !== '';
  return (
    <View style={styles.page} testID="page-/bind_phone">
      {CustomerWidget.appBar(controller.state.title)}
      {controller.state.failed ? (
        <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => void controller.initData()} />
      ) : (
        <BindForm bound={bound} />
      )}
    </View>
  );
});

const BindForm = observer(function BindForm({ bound }: { bound: boolean }) {
  const controller = useController(BindPhonenumberController);
  return (
    <>
      <View style={styles.card}>
        <Field
          label="真实姓名"
          hint="请输入真实姓名"
          value={controller.name}
          onChange={controller.setName}
          keyboardType="default"
          labelFlex={2}
          fieldFlex={5}
        />
        <Field
          label="手机号码"
          hint="请输入手机号码"
          value={controller.mobile}
          onChange={controller.setMobile}
          keyboardType="phone-pad"
          labelFlex={2}
          fieldFlex={5}
        />
        {bound ? null : <CodeRow />}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => (bound ? controller.confirm() : void controller.bindPhone())}
        style={[styles.footTouch, touchHeight(w(FOOT_HEIGHT))]}
      >
        <View style={[styles.foot, { backgroundColor: bound ? '#BBBBBB' : PRICE_RED }]}>
          <Text style={CustomerTextStyle.headline2()}>{bound ? '确认' : '提交'}</Text>
        </View>
      </Pressable>
    </>
  );
});

const CODE_HEIGHT = 64;
const FOOT_HEIGHT = 90;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  card: { backgroundColor: '#FFFFFF', margin: w(30), borderRadius: r(20), paddingHorizontal: w(30) },
  row: { flexDirection: 'row', alignItems: 'center', height: w(120) },
  stack: { paddingTop: w(24), paddingBottom: w(12), gap: w(8) },
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
    height: w(80),
    paddingHorizontal: w(10),
    minWidth: 0,
  },
  // The touch boxes grow round the drawn pills; their places in the row stay.
  codeTouch: { marginLeft: w(16) },
  codeButton: {
    minHeight: w(CODE_HEIGHT),
    borderRadius: r(CODE_HEIGHT / 2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeButtonShare: { flex: 7, minWidth: 0 },
  codeButtonFitted: { flexShrink: 0 },
  codeButtonPadded: { paddingHorizontal: w(24) },
  footTouch: { marginHorizontal: w(30) },
  foot: {
    minHeight: w(FOOT_HEIGHT),
    borderRadius: r(FOOT_HEIGHT / 2),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
