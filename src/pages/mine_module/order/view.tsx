import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { h, r, sp, w } from '@/core/screen_util';
import type { ListElement } from '@/models/course/order_list';
import { MyActivitySkeleton } from '@/pages/mine_module/my_activity/skeleton';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { durationFormat, priceText } from '@/utils/common/util';
import { StatusTabBody, StatusTabsPage } from '@/widgets/common/status_tabs';
import { touchHeight } from '@/widgets/common/touch_box';
import { BeansIcon } from '@/widgets/icons';
import { isBeanOrder, orderTimeText } from '@/widgets/order/order_texts';
import { _info } from '@/widgets/share/share_order_payment_widget';

import { OrderController, OrderStatus } from './controller';

const GREY = '#999999';
const PAY_HEIGHT = 64;
const PAY_TOUCH_BOX = touchHeight(w(PAY_HEIGHT));
const ORANGE = '#FF8C1C';

function Yuan({ label, money, grey }: { label: string; money: string; grey?: boolean }) {
  return (
    <View style={styles.line}>
      <Text style={CustomerTextStyle.size28WeightBoldColor666()}>{label}</Text>
      <Text style={[styles.yuan, { color: grey ? GREY : PRICE_RED }]}>¥</Text>
      <Text style={CustomerTextStyle.headline4()}>{priceText(money)}</Text>
    </View>
  );
}

/** The amount lines of an order on a tab: beans, a paid or cancelled sum, or the countdown with the pay button. */
const AmountLines = observer(function AmountLines({
  order,
  status,
  controller,
}: {
  order: ListElement;
  status: OrderStatus;
  controller: OrderController;
}) {
  if (isBeanOrder(order.bean)) {
    return (
      <View style={[styles.line, styles.lines]}>
        <Text style={CustomerTextStyle.size28WeightBoldColor666()}>Lumo豆:</Text>
        <View style={styles.beanIcon}>
          <BeansIcon size={w(36)} />
        </View>
        <Text style={CustomerTextStyle.headline4()}>{priceText(order.bean)}</Text>
      </View>
    );
  }
  if (status !== OrderStatus.orderStatusWait) {
    const cancelled = status === OrderStatus.orderStatusCancel;
    return (
      <View style={styles.lines}>
        <View style={styles.line}>
          <Text style={CustomerTextStyle.size28Weight400Color666({ color: GREY })}>交易时间:</Text>
          <Text style={CustomerTextStyle.size28Weight400Color666({ color: GREY })}>
            {` ${orderTimeText(order.insertTime)}`}
          </Text>
        </View>
        <View style={{ height: h(10) }} />
        <Yuan label={cancelled ? '需付款：' : '实付款：'} money={order.money} grey={cancelled} />
      </View>
    );
  }
  return (
    <View style={styles.lines}>
      <View style={styles.line}>
        <Text style={CustomerTextStyle.size28Weight400Color666()}>剩余: </Text>
        <Text
          style={CustomerTextStyle.bodyText3({ color: PRICE_RED })}
          testID={`order-countdown-${order.id}`}
        >
          {durationFormat(controller.secondsLeft(order.id))}
        </Text>
      </View>
      <View style={{ height: h(10) }} />
      <View style={styles.payLine}>
        <Yuan label="需付款：" money={order.money} />
        <Pressable
          accessibilityRole="button"
          onPress={() => controller.payOrder(order)}
          style={PAY_TOUCH_BOX}
          testID={`order-pay-${order.id}`}
        >
          <View style={styles.payButton}>
            <Text style={CustomerTextStyle.size28Weight400Color222({ color: ORANGE })}>立即支付</Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
});

const OrderCard = observer(function OrderCard({
  order,
  status,
  controller,
}: {
  order: ListElement;
  status: OrderStatus;
  controller: OrderController;
}) {
  const open = () => controller.openOrder(order);
  // A tap anywhere on the card opens the order; to a screen reader the card is
  // no control over its "立即支付", and its course part is the button that opens it.
  return (
    <Pressable
      accessible={false}
      tabIndex={-1}
      onPress={open}
      style={styles.card}
      testID={`order-${order.id}`}
    >
      <Pressable accessibilityRole="button" onPress={open} testID={`order-open-${order.id}`}>
        {_info(order)}
      </Pressable>
      <AmountLines order={order} status={status} controller={controller} />
    </Pressable>
  );
});

export const OrderView = observer(function OrderView() {
  const controller = useController(OrderController);
  const { lists } = controller;
  return (
    <StatusTabsPage
      title="我的订单"
      tabs={controller.tabs}
      lists={lists}
      testID="page-/order"
      renderTab={(status) => (
        <StatusTabBody
          lists={lists}
          status={status}
          skeleton={<MyActivitySkeleton />}
          emptyText="抱歉，您还没有相关订单!"
          keyOf={(order) => order.id}
          renderItem={({ item }) => <OrderCard order={item} status={status} controller={controller} />}
          testID={`order-tab-${status}`}
        />
      )}
    />
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: r(20), marginBottom: h(30), overflow: 'hidden' },
  lines: { paddingHorizontal: w(30), paddingBottom: w(30) },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  payLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  yuan: { fontSize: sp(24), fontWeight: '700', marginLeft: w(8) },
  beanIcon: { marginHorizontal: w(8) },
  payButton: {
    height: w(PAY_HEIGHT),
    paddingHorizontal: w(30),
    borderRadius: w(PAY_HEIGHT / 2),
    borderWidth: w(2),
    borderColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
