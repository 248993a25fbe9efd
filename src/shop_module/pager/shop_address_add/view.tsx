import { observer } from 'mobx-react-lite';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { useController } from '@/core/route_host';
import { h, r, sp, w } from '@/core/screen_util';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/shop_module/widget/common/customer_widget';
import { CheckBoxIcon } from '@/widgets/account_icons';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';
import { ArrowDropDownIcon } from '@/widgets/icons';

import { ShopAddressAddController } from './controller';
import { DEFAULT_NO, DEFAULT_YES } from './state';

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={[CustomerTextStyle.size30Weight400Color222(), styles.label]}>{label}</Text>
      <View style={styles.input}>{children}</View>
    </View>
  );
}

function inputContent(
  label: string,
  value: string,
  onChange: (text: string) => void,
  hint: string,
  keyboardType: KeyboardTypeOptions,
  testID: string,
) {
  return (
    <Row label={label}>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor="#BBBBBB"
        keyboardType={keyboardType}
        style={styles.field}
        testID={testID}
      />
    </Row>
  );
}

const Option = observer(function Option({
  controller,
  value,
  label,
}: {
  controller: ShopAddressAddController;
  value: number;
  label: string;
}) {
  const selected = controller.state.isDefault === value;
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={() => controller.setDefault(value)}
      style={styles.option}
    >
      <CheckBoxIcon size={w(40)} checked={selected} />
      <Text style={[styles.optionText, { color: selected ? PRICE_RED : '#999999' }]}>{label}</Text>
    </Pressable>
  );
});

/** "新增收货地址": the five rows and "保存". */
export const ShopAddressAddView = observer(function ShopAddressAddView() {
  const controller = useController(ShopAddressAddController);
  return (
    <View style={styles.page} testID="page-/shop/address_add">
      {CustomerWidget.appBar('新增收货地址', { onBack: () => controller.backWithoutAddress() })}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={styles.card}>
          {inputContent(
            '收货人',
            controller.name,
            controller.setName,
            '请输入收货人',
            'default',
            'address-name',
          )}
          {inputContent(
            '电话号码',
            controller.phone,
            controller.setPhone,
            '请输入手机号码',
            'phone-pad',
            'address-phone',
          )}
          <Row label="所在地址">
            <Pressable
              accessibilityRole="button"
              onPress={() => controller.selectAddress()}
              style={styles.select}
              testID="address-region"
            >
              <Text
                style={[styles.field, { color: controller.region ? '#222222' : '#BBBBBB' }]}
                numberOfLines={1}
              >
                {controller.region || '请选择地址'}
              </Text>
              <ArrowDropDownIcon size={w(40)} />
            </Pressable>
          </Row>
          {inputContent(
            '详细地址',
            controller.street,
            controller.setStreet,
            '请输入详细地址',
            'default',
            'address-street',
          )}
          <Row label="是否默认">
            <View style={styles.options}>
              <Option controller={controller} value={DEFAULT_YES} label="是" />
              <Option controller={controller} value={DEFAULT_NO} label="否" />
            </View>
          </Row>
        </View>
        <View style={styles.saveBox}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void controller.save()}
            style={touchBox(MIN_TOUCH, h(88))}
            testID="address-save"
          >
            <View style={styles.save}>
              <Text style={styles.saveText}>保存</Text>
            </View>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
});

const OPTION_GROWTH = 4;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  body: { padding: w(24) },
  card: { backgroundColor: '#FFFFFF', borderRadius: r(16), paddingHorizontal: w(24) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: h(100),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  label: { width: w(170) },
  input: { flex: 1 },
  field: { fontSize: sp(30), color: '#222222', paddingVertical: h(16), flex: 1 },
  // Within its row of 100 units, the touch box grows round the field.
  select: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH },
  options: { flexDirection: 'row' },
  // A touch box of 44 dp at least, a little wider than its mark and text.
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    paddingHorizontal: OPTION_GROWTH,
    marginLeft: -OPTION_GROWTH,
    marginRight: w(60) - OPTION_GROWTH,
  },
  optionText: { fontSize: sp(30), marginLeft: w(12) },
  saveBox: { marginTop: h(60) },
  save: {
    height: h(88),
    borderRadius: h(44),
    backgroundColor: PRICE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#FFFFFF', fontSize: sp(32), fontWeight: '700' },
});
