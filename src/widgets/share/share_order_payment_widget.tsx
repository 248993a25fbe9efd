/**
 * The sheet of an unpaid order from the order list: the order's card and
 * price lines, with two ways to pay it: a friend pays ("找人代付" sends the
 * payment page to a WeChat friend), or the user pays at once, through the
 * order list's payment so that the page hears the answer.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, r, sp, w } from '@/core/screen_util';
import { onTapNeedLogin } from '@/routers/route_rules';
import type { ShareModel } from '@/models/common/share_model';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { priceText } from '@/utils/common/util';
import { shareWeChat } from '@/utils/wechat/wx_share';
import { GradientBox } from '@/widgets/common/gradient_box';
import { netImageCached } from '@/widgets/common/image_widget';
import { orderTagTitle } from '@/widgets/order/order_tag_widget';

import { PAY_GRADIENT, paymentSheetStyles, sheetTitle } from './share_payment_widget';

/** The members of an order row the sheet shows. */
export interface PaymentOrderRow {
  id: string;
  name: string;
  cover: string;
  /** In fen. */
  money: string | number;
  /** "1" paid. */
  status: string;
  tagName?: unknown;
  tagColor?: unknown;
  tagBgColor?: unknown;
}

const FRIEND_GRADIENT = ['#FF8C1C', '#FFAD54'] as const;

const optionalText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** The order's card: the cover, and the tag with the name in at most two lines. */
export function _info(row: PaymentOrderRow) {
  return (
    <View style={styles.info}>
      {netImageCached(row.cover, { width: w(262), height: w(146), borderRadius: r(20) })}
      <View style={{ width: w(24) }} />
      <View style={styles.infoText}>
        {orderTagTitle({
          name: row.name,
          tagName: optionalText(row.tagName),
          tagColor: optionalText(row.tagColor),
          tagBgColor: optionalText(row.tagBgColor),
        })}
      </View>
    </View>
  );
}

/** The two ways to pay, behind the login gate; `onUpdatePay` pays the order now. */
export function _bottomNoPay(model: ShareModel, row: PaymentOrderRow, onUpdatePay: () => void) {
  return (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onTapNeedLogin(() => void shareWeChat(model))}
        style={styles.friendButton}
      >
        <GradientBox colors={FRIEND_GRADIENT} style={styles.fill}>
          <Text style={CustomerTextStyle.headline2({ size: sp(36) })}>找人代付</Text>
        </GradientBox>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => onTapNeedLogin(onUpdatePay)}
        style={styles.payButton}
      >
        <GradientBox colors={PAY_GRADIENT} style={styles.fill}>
          <Text style={CustomerTextStyle.headline2({ size: sp(36) })}>
            {`¥${priceText(row.money)} 立即购买`}
          </Text>
        </GradientBox>
      </Pressable>
    </View>
  );
}

const ShareOrderPaymentSheet = observer(function ShareOrderPaymentSheet({
  row,
  model,
  onUpdatePay,
}: {
  row: PaymentOrderRow;
  model: ShareModel;
  onUpdatePay: () => void;
}) {
  const price = `¥${priceText(row.money)}`;
  return (
    <View style={styles.panel} testID="share-order-payment-sheet">
      <View>
        <View style={{ height: h(30) }} />
        {sheetTitle('订单支付')}
        <View style={{ height: h(30) }} />
        {_info(row)}
        <View style={{ height: h(30) }} />
        <View style={styles.line}>
          <Text style={CustomerTextStyle.size28Weight400Color666()}>单价</Text>
          <Text style={CustomerTextStyle.size32Weight400Color222({ size: sp(28) })}>{price}</Text>
        </View>
        <View style={styles.divider} />
        <View style={[styles.line, styles.total]}>
          <Text style={CustomerTextStyle.size32Weight400Color666({ weight: '700' })}>
            {row.status === '1' ? '实付款' : '需付款'}
          </Text>
          <Text style={CustomerTextStyle.size32WeightBoldColor222({ color: PRICE_RED })}>{price}</Text>
        </View>
      </View>
      {/* Taps on the bar beside the buttons do nothing. */}
      <View style={styles.barFrame} onStartShouldSetResponder={() => true}>
        <GradientBox colors={PAY_GRADIENT} style={styles.bar}>
          {_bottomNoPay(model, row, onUpdatePay)}
        </GradientBox>
      </View>
    </View>
  );
});

/** The order sheet's view, for the caller to open as a bottom sheet. */
export function shareOrderPaymentWidget(row: PaymentOrderRow, model: ShareModel, onUpdatePay: () => void) {
  return <ShareOrderPaymentSheet row={row} model={model} onUpdatePay={onUpdatePay} />;
}

const styles = StyleSheet.create({
  ...paymentSheetStyles,
  info: { padding: w(30), flexDirection: 'row', alignItems: 'flex-start' },
  infoText: { flex: 1, height: w(146) },
  line: {
    paddingHorizontal: w(30),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  divider: {
    width: w(630),
    height: w(1),
    marginVertical: w(37),
    alignSelf: 'center',
    backgroundColor: '#EEEEEE',
  },
  total: { paddingBottom: w(39) },
  barFrame: { alignSelf: 'center' },
  bar: { borderRadius: r(45) },
  buttons: { flexDirection: 'row' },
  friendButton: { width: w(320), height: h(120) },
  payButton: { width: w(430), height: h(120) },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
