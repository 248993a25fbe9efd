import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useController } from '@/core/route_host';
import { r, w } from '@/core/screen_util';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { GradientBox, HORIZONTAL } from '@/widgets/common/gradient_box';
import { MissionAuthenricationSkeleton } from '@/widgets/common/mission_authenrication_skeleton';
import { PageWithBack } from '@/widgets/common/page_with_back';
import { ExclamationIcon } from '@/widgets/mission_icons';
import { AuthenticationHeaderBackground } from '@/widgets/mission_pictures';

import { RedHeader } from '../red_header';
import { MissionAuthenricationController, type TextFieldController } from './controller';

const Header = observer(function Header() {
  return (
    <RedHeader title="实名认证" background={<AuthenticationHeaderBackground />} style={styles.header}>
      <Text style={[styles.centred, CustomerTextStyle.size32WeightBoldColor222({ color: '#FFFFFF' })]}>
        {'为了保障您的账户资产安全\n请先进行提现实名认证'}
      </Text>
    </RedHeader>
  );
});

const Notice = observer(function Notice() {
  return (
    <View style={styles.notice}>
      <ExclamationIcon size={w(32)} />
      <View style={{ width: w(12) }} />
      <Text numberOfLines={2} style={[styles.fill, CustomerTextStyle.size28Weight400Color666()]}>
        请如实填写以下信息，避免认证失败！
      </Text>
    </View>
  );
});

const InputRow = observer(function InputRow({
  label,
  hint,
  field,
  testID,
  keyboardType = 'default',
}: {
  label: string;
  hint: string;
  field: TextFieldController;
  testID: string;
  keyboardType?: 'default' | 'phone-pad';
}) {
  const hintStyle = CustomerTextStyle.size30Weight400Color666({ color: '#999999' });
  return (
    <View style={styles.inputRow}>
      {/* The column fits the four-character labels in the large-font mode too. */}
      <Text
        style={[
          styles.label,
          { minWidth: FontSizeUtil.fontSize30 * 4.5 },
          CustomerTextStyle.size30WeightBoldColor222(),
        ]}
      >
        {label}
      </Text>
      <TextInput
        style={[styles.input, CustomerTextStyle.size30Weight400Color222()]}
        value={field.text}
        onChangeText={(text) => field.setText(text)}
        placeholder={hint}
        placeholderTextColor={hintStyle.color}
        cursorColor={PRICE_RED}
        selectionColor={PRICE_RED}
        keyboardType={keyboardType}
        autoCorrect={false}
        numberOfLines={1}
        underlineColorAndroid="transparent"
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
});

const SubmitButton = observer(function SubmitButton() {
  const controller = useController(MissionAuthenricationController);
  const active = controller.state.canSubmit;
  const text = <Text style={CustomerTextStyle.size32WeightBoldColor222({ color: '#FFFFFF' })}>提交认证</Text>;
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!active}
      onPress={() => void controller.submit()}
      style={styles.buttonRoom}
      testID="authenrication-submit"
    >
      {active ? (
        <GradientBox colors={['#FE5B45', PRICE_RED]} {...HORIZONTAL} style={styles.button}>
          {text}
        </GradientBox>
      ) : (
        <View style={[styles.button, styles.grey]}>{text}</View>
      )}
    </Pressable>
  );
});

function FormCard() {
  const controller = useController(MissionAuthenricationController);
  return (
    <View style={styles.card}>
      <InputRow
        label="真实姓名"
        hint="请输入真实姓名"
        field={controller.nameController}
        testID="authenrication-name"
      />
      <InputRow
        label="手机号码"
        hint="请输入手机号码"
        field={controller.mobileController}
        keyboardType="phone-pad"
        testID="authenrication-mobile"
      />
      <InputRow
        label="身份证号"
        hint="身份信息将加密处理"
        field={controller.idNumberController}
        testID="authenrication-id-number"
      />
      <SubmitButton />
    </View>
  );
}

export const MissionAuthenricationView = observer(function MissionAuthenricationView() {
  const controller = useController(MissionAuthenricationController);
  return (
    <View style={styles.page} testID="page-/mission/authenrication">
      {controller.state.loading ? (
        <PageWithBack>
          <MissionAuthenricationSkeleton />
        </PageWithBack>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          <Header />
          <Notice />
          <FormCard />
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { paddingBottom: w(90) },
  centred: { textAlign: 'center', lineHeight: w(56), marginTop: w(20) },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: w(30),
    marginTop: w(30),
  },
  fill: { flex: 1 },
  card: { marginHorizontal: w(30), marginTop: w(30), rowGap: w(24) },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: w(110),
    paddingHorizontal: w(30),
    backgroundColor: '#F5F5F5',
    borderRadius: r(16),
  },
  label: { width: w(170) },
  input: { flex: 1, minWidth: 0, height: '100%', padding: 0 },
  buttonRoom: { marginTop: w(36) },
  button: {
    height: w(96),
    borderRadius: r(48),
    alignItems: 'center',
    justifyContent: 'center',
  },
  grey: { backgroundColor: '#CCCCCC' },
});
