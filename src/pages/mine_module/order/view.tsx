import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { useController } from '@/core/route_host';
import { h, r, sp, w } from '@/core/screen_util';
import type { ListElement } from '@/models/course/order_list';
import { MyActivitySkeleton } from '@/pages/mine_module/my_activity/skeleton';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { durationFormat, priceText } from '@/utils/common/util';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { EmptyBackView } from '@/widgets/common/empty_view';
import { BeansIcon } from '@/widgets/icons';
import { CustomerTabIndicator, TabBar } from '@/widgets/indicator/customer_tab_indicator';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { isBeanOrder, orderTimeText } from '@/widgets/order/order_texts';
import { PagedRefresher } from '@/widgets/refresh';
import { _info } from '@/widgets/share/share_order_payment_widget';

import { OrderController, OrderStatus } from './controller';

const indicator = new CustomerTabIndicator();
const GREY = '#999999';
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
          style={styles.payButton}
          testID={`order-pay-${order.id}`}
        >
          <Text style={CustomerTextStyle.size28Weight400Color222({ color: ORANGE })}>立即支付</Text>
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
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => controller.openOrder(order)}
      style={styles.card}
      testID={`order-${order.id}`}
    >
      {_info(order)}
      <AmountLines order={order} status={status} controller={controller} />
    </Pressable>
  );
});

/** One tab: its skeleton, failure view, empty state or cards. */
const OrderTab = observer(function OrderTab({ status }: { status: OrderStatus }) {
  const controller = useController(OrderController);
  const tab = controller.lists.tab(status);
  if (tab.failed) {
    return (
      <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.lists.retry()} />
    );
  }
  if (tab.loading) return <MyActivitySkeleton />;
  if (tab.list.length === 0) return <EmptyBackView text="抱歉，您还没有相关订单!" />;
  const orders = tab.list.slice();
  return (
    <PagedRefresher
      controller={tab.refreshController}
      enablePullUp
      onRefresh={controller.lists.onRefresh}
      onLoading={controller.lists.onLoading}
      testID={`order-tab-${status}`}
    >
      {(list) => (
        <FlatList
          {...list}
          data={orders}
          keyExtractor={(order) => order.id}
          contentContainerStyle={styles.listContent}
          renderItem={({ item }) => <OrderCard order={item} status={status} controller={controller} />}
        />
      )}
    </PagedRefresher>
  );
});

const Tabs = observer(function Tabs() {
  const controller = useController(OrderController);
  const layout = useWindowDimensions();
  const routes = useMemo(() => controller.tabs.map((title, i) => ({ key: String(i), title })), [controller]);
  return (
    <TabView
      navigationState={{ index: controller.index, routes }}
      onIndexChange={(i) => controller.lists.selectTab(i)}
      renderScene={({ route }) => <OrderTab status={controller.statusMap[Number(route.key)]} />}
      renderTabBar={() => null}
      initialLayout={{ width: layout.width }}
    />
  );
});

export const OrderView = observer(function OrderView() {
  const controller = useController(OrderController);
  return (
    <View style={styles.page} testID="page-/order">
      {CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>我的订单</Text>, {
        bottom: (
          <TabBar
            tabs={controller.tabs}
            index={controller.index}
            onTap={(i) => controller.lists.selectTab(i)}
            indicator={indicator}
            labelStyle={CustomerTextStyle.headline1()}
            unselectedLabelStyle={CustomerTextStyle.bodyText1()}
          />
        ),
      })}
      <Tabs />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  listContent: { padding: w(30) },
  card: { backgroundColor: '#FFFFFF', borderRadius: r(20), marginBottom: h(30), overflow: 'hidden' },
  lines: { paddingHorizontal: w(30), paddingBottom: w(30) },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  payLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  yuan: { fontSize: sp(24), fontWeight: '700', marginLeft: w(8) },
  beanIcon: { marginHorizontal: w(8) },
  payButton: {
    height: w(64),
    paddingHorizontal: w(30),
    borderRadius: w(32),
    borderWidth: w(2),
    borderColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
