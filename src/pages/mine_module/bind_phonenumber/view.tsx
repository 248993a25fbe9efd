import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useController } from '@/core/route_host';
import { r, w } from '@/core/screen_util';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/shop_module/widget/common/customer_widget';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';

import { BindPhonenumberController } from './controller';

function Field({
  label,
  hint,
  value,
  onChange,
  keyboardType,
  labelFlex,
  fieldFlex,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  keyboardType: KeyboardTypeOptions;
  labelFlex: number;
  fieldFlex: number;
}) {
  return (
    <>
      <Text
        numberOfLines={1}
        style={[CustomerTextStyle.size32WeightBoldColor222(), { flex: labelFlex, minWidth: 0 }]}
      >
        {label}
      </Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor="#BBBBBB"
        keyboardType={keyboardType}
        accessibilityLabel={label}
        style={[styles.input, CustomerTextStyle.bodyText3(), { flex: fieldFlex }]}
      />
    </>
  );
}

const CodeRow = observer(function CodeRow() {
  const controller = useController(BindPhonenumberController);
  const idle = controller.countdown <= 0;
  return (
    <View style={styles.row}>
      <Field
        label="验证码"
        hint="输入短信验证码"
        value={controller.code}
        onChange={controller.setCode}
        keyboardType="phone-pad"
        labelFlex={6}
        fieldFlex={8}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => void controller.BindPhoneCode()}
        style={[styles.codeButton, { backgroundColor: idle ? PRICE_RED : '#BBBBBB' }]}
      >
        <Text numberOfLines={1} style={CustomerTextStyle.size28Weight400Color666({ color: '#FFFFFF' })}>
          {controller.state.codeText}
        </Text>
      </Pressable>
    </View>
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
        <View style={styles.row}>
          <Field
            label="真实姓名"
            hint="请输入真实姓名"
            value={controller.name}
            onChange={controller.setName}
            keyboardType="default"
            labelFlex={2}
            fieldFlex={5}
          />
        </View>
        <View style={styles.row}>
          <Field
            label="手机号码"
            hint="请输入手机号码"
            value={controller.mobile}
            onChange={controller.setMobile}
            keyboardType="phone-pad"
            labelFlex={2}
            fieldFlex={5}
          />
        </View>
        {bound ? null : <CodeRow />}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => (bound ? controller.confirm() : void controller.bindPhone())}
        style={[styles.foot, { backgroundColor: bound ? '#BBBBBB' : PRICE_RED }]}
      >
        <Text style={CustomerTextStyle.headline2()}>{bound ? '确认' : '提交'}</Text>
      </Pressable>
    </>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  card: { backgroundColor: '#FFFFFF', margin: w(30), borderRadius: r(20), paddingHorizontal: w(30) },
  row: { flexDirection: 'row', alignItems: 'center', height: w(120) },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
    height: w(80),
    paddingHorizontal: w(10),
    minWidth: 0,
  },
  codeButton: {
    flex: 7,
    minWidth: 0,
    height: w(64),
    marginLeft: w(16),
    borderRadius: r(32),
    alignItems: 'center',
    justifyContent: 'center',
  },
  foot: {
    marginHorizontal: w(30),
    height: w(90),
    borderRadius: r(45),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
