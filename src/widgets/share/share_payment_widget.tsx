/**
 * The sheet that asks a WeChat friend to pay for a course: the amount, a hint,
 * the course card and the button that sends the payment page to a friend.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, r, sp, w } from '@/core/screen_util';
import type { ShareModel } from '@/models/common/share_model';
import {
  CustomerBtnWidget,
  CustomerTextStyle,
  PRICE_RED,
} from '@/shop_module/widget/common/customer_text_style';
import { priceText } from '@/utils/common/util';
import { shareWeChat } from '@/utils/wechat/wx_share';
import { GradientBox } from '@/widgets/common/gradient_box';
import { netImageCached } from '@/widgets/common/image_widget';

export { priceText } from '@/utils/common/util';
export { shareWeChat } from '@/utils/wechat/wx_share';

/** The members of a course the sheet shows. */
export interface PaymentCourse {
  id: string;
  name: string;
  cover: string;
  /** The number of lessons. */
  num: string;
  /** In fen. */
  price: string | number;
  teacher: { name: string };
}

export const PAY_GRADIENT = ['#FE5B45', '#E02135'] as const;

/** The course card. */
export function _card(course: PaymentCourse) {
  return (
    <View style={styles.card}>
      {netImageCached(course.cover, { width: w(300), height: w(168), borderRadius: r(20) })}
      <View style={{ width: w(24) }} />
      <View style={styles.cardText}>
        <Text style={CustomerTextStyle.size32WeightBoldColor222()} numberOfLines={1} ellipsizeMode="tail">
          {course.name}
        </Text>
        <View style={{ height: h(20) }} />
        <Text style={CustomerTextStyle.size28Weight400Color666()}>{`老师: ${course.teacher.name}`}</Text>
        <Text style={CustomerTextStyle.size28Weight400Color666()}>{`课时: ${course.num}`}</Text>
      </View>
    </View>
  );
}

/** The title line of both payment sheets, with the close icon at its top right. */
export function sheetTitle(title: string) {
  return (
    <View style={styles.titleLine}>
      <Text style={CustomerTextStyle.size40WeightBoldColor222()}>{title}</Text>
      {CustomerBtnWidget.closeBtn()}
    </View>
  );
}

/** Runs once WeChat took the payment page. */
export type OnShared = () => void;

const SharePaymentSheet = observer(function SharePaymentSheet({
  course,
  model,
  onShared,
}: {
  course: PaymentCourse;
  model: ShareModel;
  onShared?: OnShared;
}) {
  const send = async () => {
    if (await shareWeChat(model)) onShared?.();
  };
  return (
    <View style={styles.panel} testID="share-payment-sheet">
      <View style={styles.top}>
        <View style={{ height: h(30) }} />
        {sheetTitle('邀请好友帮忙付款')}
        <View style={{ height: h(30) }} />
        <Text style={CustomerTextStyle.size28Weight400Color666()}>代付金额</Text>
        <View style={{ height: h(28) }} />
        <Text style={styles.amount}>{`¥ ${priceText(course.price)}`}</Text>
        <View style={{ height: h(32) }} />
        <Text style={CustomerTextStyle.size28Weight400Color666()}>
          温馨提示：好友需开通微信支付才能帮您付款
        </Text>
        <View style={{ height: h(30) }} />
        {_card(course)}
      </View>
      <Pressable accessibilityRole="button" onPress={() => void send()} style={styles.sendWrap}>
        <GradientBox colors={PAY_GRADIENT} style={styles.send}>
          <Text style={CustomerTextStyle.size36WeightBoldColorWhite()}>发给微信好友</Text>
        </GradientBox>
      </Pressable>
    </View>
  );
});

/** The course sheet's view, for the caller to open as a bottom sheet. */
export function sharePaymentWidget(course: PaymentCourse, model: ShareModel, onShared?: OnShared) {
  return <SharePaymentSheet course={course} model={model} onShared={onShared} />;
}

export const paymentSheetStyles = StyleSheet.create({
  panel: {
    width: w(750),
    height: h(1040),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: r(30),
    borderTopRightRadius: r(30),
    justifyContent: 'space-between',
  },
  titleLine: { width: w(750), alignItems: 'center' },
});

const styles = StyleSheet.create({
  ...paymentSheetStyles,
  top: { alignItems: 'center' },
  amount: { fontSize: sp(48), fontWeight: '700', color: PRICE_RED },
  card: {
    width: w(690),
    marginHorizontal: w(30),
    padding: r(20),
    backgroundColor: '#F2F3F5',
    borderRadius: r(20),
    flexDirection: 'row',
  },
  cardText: { flex: 1, alignItems: 'flex-start' },
  sendWrap: { alignSelf: 'center', marginBottom: h(20) },
  send: {
    width: w(690),
    height: h(90),
    borderRadius: r(45),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
