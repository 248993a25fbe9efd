/*
 * Shows the profile page, with the avatar and name as plain display and the sex, birthday and area
 * as rows that open pickers. The three editable values come from the controller's state, while the
 * avatar and name come straight from the user store. A confirmed pick goes to updateUserInfo, and
 * the row changes when the controller writes the accepted value back into the observable state.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { w } from '@/core/screen_util';
import { Pickers } from '@/shop_module/utils/picker/pickers';
import { CustomerPicker, PickerStyle } from '@/shop_module/utils/picker/picker_style';
import { PDuration } from '@/shop_module/utils/picker/time_utils';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { UserStore } from '@/stores/user_store';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { AvatarWidget } from '@/widgets/user/avatar_widget';

import { birthdayStart, sexLabel, UserInfoController } from './controller';

/**
 * Builds a new style object for each picker opened, so no two pickers share one.
 */
const pickerStyle = () => new PickerStyle({ commitButton: CustomerPicker.commitButtonStyle });

export const UserInfoView = observer(function UserInfoView() {
  const controller = useController(UserInfoController);
  const { state } = controller;
  const user = UserStore.to().profile;
  const grey = (text: string) => (
    <Text style={CustomerTextStyle.size32Weight400Color666({ color: '#999999' })}>{text}</Text>
  );
  // Joined without separators for display, unlike the comma-joined text sent to the server. It is
  // empty when all three parts are, and the row then shows its prompt.
  const area = `${state.province}${state.city}${state.county}`;
  const pickSex = () =>
    void Pickers.showSinglePicker({
      selectData: sexLabel(state.sex),
      pickerStyle: pickerStyle(),
      // The position itself becomes the stored value, so the picker's order has to follow the
      // codes: position 1 is sent as "1", which sexLabel shows as "男".
      onConfirm: (_, position) => void controller.updateUserInfo('sex', position),
    });
  // With no readable birthday stored, the picker opens at 1963-1-1, though the row itself still
  // shows its prompt or the stored text.
  const pickBirthday = () =>
    void Pickers.showDatePicker({
      selectDate: new PDuration(birthdayStart(state.birthday)),
      pickerStyle: pickerStyle(),
      // The picker's date parts may be absent, while DateChoice takes numbers only, hence the
      // fallbacks.
      onConfirm: (date) =>
        void controller.updateUserInfo('birthday', {
          year: date.year ?? 0,
          month: date.month ?? 0,
          day: date.day ?? 0,
        }),
    });
  const pickArea = () =>
    void Pickers.showAddressPicker({
      initProvince: state.province,
      initCity: state.city,
      initTown: state.county,
      pickerStyle: pickerStyle(),
      // A missing county becomes an empty text, the form the state uses. Left undefined, it would
      // differ from a stored "" and the same area would be sent again.
      onConfirm: (province, city, county) =>
        void controller.updateUserInfo('area', { province, city, county: county ?? '' }),
    });
  return (
    <View style={styles.page} testID="page-/user_info">
      {CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>个人信息</Text>)}
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.avatar}>
          {AvatarWidget.bigAvatar({ url: user?.headimgurl ?? '', width: w(200) })}
        </View>
        <View style={{ height: w(120) }} />
        <Text style={CustomerTextStyle.size36WeightBoldColor222()}>基础信息</Text>
        <View style={{ height: w(40) }} />
        {CustomerWidget.linkBox(
          <>
            {CustomerWidget.link('用户名', {
              info: <Text style={CustomerTextStyle.bodyText3()}>{user?.nickname ?? ''}</Text>,
              showRightIcon: false,
            })}
            {CustomerWidget.line()}
            {CustomerWidget.link('性别', { info: grey(sexLabel(state.sex)), onTap: pickSex })}
            {CustomerWidget.line()}
            {CustomerWidget.link('生日', { info: grey(state.birthday || '请选择生日'), onTap: pickBirthday })}
            {CustomerWidget.line()}
            {CustomerWidget.link('所在地', { info: grey(area || '请选择所在地'), onTap: pickArea })}
          </>,
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  body: { paddingHorizontal: w(30), paddingVertical: w(120) },
  avatar: { alignSelf: 'center' },
});
