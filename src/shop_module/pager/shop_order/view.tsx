import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { h, r, sp, w } from '@/core/screen_util';
import { textOf } from '@/models/common/json_reader';
import type { ShopItem } from '@/shop_module/minxins/load_more_controller';
import { CardTap, passTaps } from '@/shop_module/widget/common/card_tap';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/shop_module/widget/common/customer_widget';
import { netImageCached } from '@/shop_module/widget/common/image_widget';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';
import { PagerTabView } from '@/widgets/common/pager_tab_view';
import { CustomerTabIndicator, TabBar } from '@/widgets/indicator/customer_tab_indicator';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { PagedRefresher } from '@/widgets/refresh';

import { OrderStatus, ShopOrderController } from './controller';
import { actionsOf } from './order_actions';

const indicator = new CustomerTabIndicator();
const ORANGE = '#FF7200';
const GREY = '#666666';

/** Grey for an order that has ended, orange otherwise. */
export const statusColorOf = (status: string) => (status === '已取消' || status === '已完成' ? GREY : ORANGE);

const OrderCard = observer(function OrderCard({
  order,
  controller,
}: {
  order: ShopItem;
  controller: ShopOrderController;
}) {
  const status = textOf(order.order_status);
  const products = Array.isArray(order.item_products) ? (order.item_products as ShopItem[]) : [];
  const first = products[0];
  const number = textOf(order.increment_id);
  const total = `¥${textOf(order.grand_total)}`;
  const pieces = `共${textOf(order.items_count)}件`;
  const { drawing, holder } = passTaps;
  return (
    <View style={styles.card} testID={`shop-order-${number}`}>
      <CardTap
        label={[`订单编号 ${number}`, status, first ? textOf(first.name) : '', total, pieces]
          .filter(Boolean)
          .join(' ')}
        onPress={() => controller.openOrder(order)}
        testID={`shop-order-open-${number}`}
      />
      <View style={styles.between} pointerEvents={drawing}>
        <Text style={CustomerTextStyle.size28Weight400Color222()}>{`订单编号： ${number}`}</Text>
        <Text
          style={[styles.status, { color: statusColorOf(status) }]}
          testID={`shop-order-status-${number}`}
        >
          {status}
        </Text>
      </View>
      <View style={styles.product} pointerEvents={drawing}>
        {first
          ? netImageCached(textOf(first.pic), { width: w(120), height: w(120), borderRadius: r(8) })
          : null}
        <Text
          style={[CustomerTextStyle.size28Weight400Color222(), styles.name]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {first ? textOf(first.name) : ''}
        </Text>
        <View style={styles.amount}>
          <Text style={CustomerTextStyle.size30WeightBoldColor222()}>{total}</Text>
          <Text style={CustomerTextStyle.size26Weight400Color999()}>{pieces}</Text>
        </View>
      </View>
      <View style={styles.pills} pointerEvents={holder}>
        {actionsOf(order).map((action) => (
          <Pressable
            key={action.kind}
            accessibilityRole="button"
            onPress={() => controller.onAction(action.kind, order)}
            style={touchBox(MIN_TOUCH, h(56))}
          >
            <View style={[styles.pill, action.kind === 'pay' ? styles.payPill : null]}>
              <Text style={[styles.pillText, action.kind === 'pay' ? { color: ORANGE } : null]}>
                {action.label}
              </Text>
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/** One tab: nothing until its first load is applied, then its cards (an empty list for none). */
const OrderTab = observer(function OrderTab({ status }: { status: OrderStatus }) {
  const controller = useController(ShopOrderController);
  const tab = controller.lists.tab(status);
  if (tab.failed) {
    return (
      <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.lists.retry()} />
    );
  }
  if (tab.loading) return <View style={styles.fill} />;
  return (
    <PagedRefresher
      controller={tab.refreshController}
      enablePullUp
      onRefresh={controller.lists.onRefresh}
      onLoading={controller.lists.onLoading}
      testID={`shop-order-tab-${controller.statusByTab.indexOf(status)}`}
    >
      {(list) => (
        <FlatList
          {...list}
          data={tab.list.slice()}
          keyExtractor={(order, i) => `${i}-${textOf(order.increment_id)}`}
          contentContainerStyle={styles.listContent}
          renderItem={({ item }) => <OrderCard order={item} controller={controller} />}
        />
      )}
    </PagedRefresher>
  );
});

const Tabs = observer(function Tabs() {
  const controller = useController(ShopOrderController);
  const routes = useMemo(
    () => controller.tabTitles.map((title, i) => ({ key: String(i), title })),
    [controller],
  );
  return (
    <PagerTabView
      navigationState={{ index: controller.tabIndex, routes }}
      onIndexChange={(i) => controller.lists.selectTab(i)}
      renderScene={({ route }) => <OrderTab status={controller.statusByTab[Number(route.key)]} />}
    />
  );
});

/** "我的订单": the five status tabs, switched by a tap or a swipe. */
export const ShopOrderView = observer(function ShopOrderView() {
  const controller = useController(ShopOrderController);
  return (
    <View style={styles.page} testID="page-/shop/order_list">
      {CustomerWidget.appBar('我的订单', {
        bottom: (
          <TabBar
            tabs={controller.tabTitles}
            index={controller.tabIndex}
            onTap={(i) => controller.lists.selectTab(i)}
            indicator={indicator}
            isScrollable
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
  fill: { flex: 1 },
  listContent: { padding: w(24), rowGap: w(20), flexGrow: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: r(16), padding: w(24) },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  status: { fontSize: sp(28) },
  product: { flexDirection: 'row', alignItems: 'center', marginVertical: h(20) },
  name: { flex: 1, marginHorizontal: w(20) },
  amount: { alignItems: 'flex-end' },
  pills: { flexDirection: 'row', justifyContent: 'flex-end', columnGap: w(16) },
  pill: {
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: h(28),
    paddingHorizontal: w(24),
    height: h(56),
    justifyContent: 'center',
  },
  payPill: { borderColor: ORANGE },
  pillText: { fontSize: sp(26), color: '#222222' },
});
