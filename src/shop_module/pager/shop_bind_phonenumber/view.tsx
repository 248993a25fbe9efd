import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useController } from '@/core/route_host';
import { h, r, sp, w } from '@/core/screen_util';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/shop_module/widget/common/customer_widget';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';

import { ShopBindPhonenumberController } from './controller';

const Title = observer(function Title({ controller }: { controller: ShopBindPhonenumberController }) {
  return CustomerWidget.appBar(controller.state.title);
});

function Field({
  label,
  hint,
  value,
  onChange,
  testID,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      {/* The column fits the four-character label in the large-font mode too. */}
      <Text
        style={[
          CustomerTextStyle.size30Weight400Color222(),
          styles.label,
          { minWidth: FontSizeUtil.fontSize30 * 4.5 },
        ]}
      >
        {label}
      </Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor="#BBBBBB"
        keyboardType="phone-pad"
        style={styles.input}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/** The phone binding: the number bound before, the number and the SMS code, and "提交". */
export const ShopBindPhonenumberView = observer(function ShopBindPhonenumberView() {
  const controller = useController(ShopBindPhonenumberController);
  const { state } = controller;
  const counting = state.secondsLeft !== 0;
  return (
    <View style={styles.page} testID="page-/shop/bind_phonenumber">
      <Title controller={controller} />
      <View style={styles.card}>
        {state.bindPhone ? (
          <Text style={[CustomerTextStyle.size28Weight400Color666(), styles.bound]}>
            {`已绑定手机号码：${state.bindPhone}`}
          </Text>
        ) : null}
        <Field
          label="手机号码"
          hint="请输入手机号码"
          value={controller.phone}
          onChange={(text) => controller.setPhone(text)}
          testID="bind-phone-input"
        />
        <View style={styles.line} />
        <View style={styles.codeRow}>
          <View style={styles.fill}>
            <Field
              label="验证码"
              hint="输入短信验证码"
              value={controller.code}
              onChange={(text) => controller.setCode(text)}
              testID="bind-code-input"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            aria-disabled={counting}
            onPress={() => void controller.BindPhoneCode()}
            style={touchBox(MIN_TOUCH, h(64))}
            testID="bind-code-button"
          >
            <View style={[styles.codeButton, { backgroundColor: counting ? '#BBBBBB' : PRICE_RED }]}>
              <Text style={styles.codeText}>{state.codeButtonText}</Text>
            </View>
          </Pressable>
        </View>
      </View>
      <View style={styles.submitBox}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void controller.bindPhone()}
          style={touchBox(MIN_TOUCH, h(90))}
        >
          <View style={styles.submit}>
            <Text style={styles.submitText}>提交</Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: r(20),
    marginHorizontal: w(30),
    marginTop: h(30),
    paddingHorizontal: w(30),
    paddingVertical: h(10),
  },
  bound: { paddingTop: h(20) },
  field: { flexDirection: 'row', alignItems: 'center', height: h(110) },
  label: { width: w(150), flexShrink: 0 },
  input: { flex: 1, minWidth: 0, fontSize: sp(30), color: '#222222', paddingVertical: 0 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  codeButton: {
    height: h(64),
    paddingHorizontal: w(24),
    borderRadius: h(32),
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeText: { color: '#FFFFFF', fontSize: sp(26) },
  submitBox: { marginTop: h(60) },
  submit: {
    backgroundColor: PRICE_RED,
    marginHorizontal: w(30),
    height: h(90),
    borderRadius: h(45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#FFFFFF', fontSize: sp(32), fontWeight: '700' },
});
