import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '@/core/route_host';
import { h, r, sp, w } from '@/core/screen_util';
import { textOf } from '@/models/common/json_reader';
import type { ShopItem } from '@/shop_module/minxins/load_more_controller';
import { actionsOf } from '@/shop_module/pager/shop_order/order_actions';
import { ShopOrderPositioningIcon } from '@/shop_module/widget/common/address_icons';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/shop_module/widget/common/customer_widget';
import { netImageCached } from '@/shop_module/widget/common/image_widget';
import { OrderStatusIcon, type OrderStatusLook } from '@/shop_module/widget/common/order_icons';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';

import { ShopOrderDetailController } from './controller';

/** The status icon of "order_status". */
export function statusLookOf(status: string): OrderStatusLook {
  if (status === '已取消') return 'cancelled';
  if (status === '待收货') return 'shipping';
  if (status === '已收货' || status === '已完成') return 'received';
  return 'other';
}

type Row =
  { kind: 'status' } | { kind: 'product'; product: ShopItem } | { kind: 'info' } | { kind: 'amounts' };

function StatusCard({ order }: { order: ShopItem }) {
  const status = textOf(order.order_status);
  const ended = status === '已取消' || status === '已完成';
  return (
    <View style={styles.card} testID="order-detail-status">
      <View style={styles.line}>
        <OrderStatusIcon size={w(44)} look={statusLookOf(status)} />
        <Text style={[styles.status, { color: ended ? '#999999' : '#FF7200' }]}>{status}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.line}>
        <ShopOrderPositioningIcon size={w(40)} />
        <View style={styles.address}>
          <Text style={CustomerTextStyle.size28Weight400Color222()}>
            {`${textOf(order.customer_address_state)}${textOf(order.customer_address_city)} ${textOf(order.customer_address_area)}${textOf(order.customer_address_street1)}`}
          </Text>
          <Text style={[CustomerTextStyle.size28Weight400Color666(), styles.gap]}>
            {`${textOf(order.customer_firstname)}  ${textOf(order.customer_telephone)}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

function ProductRow({ product, onTap }: { product: ShopItem; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={[styles.card, styles.line]}>
      {netImageCached(textOf(product.imgUrl), { width: w(150), height: w(150), borderRadius: r(10) })}
      <View style={styles.productText}>
        <Text style={CustomerTextStyle.size28WeightBoldColor222()} numberOfLines={2} ellipsizeMode="tail">
          {textOf(product.name)}
        </Text>
        <View style={styles.between}>
          <Text style={styles.price}>{`¥${textOf(product.price)}`}</Text>
          <Text style={CustomerTextStyle.size28Weight400Color666()}>{`x${textOf(product.qty)}`}</Text>
        </View>
      </View>
    </Pressable>
  );
}

function InfoRow({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={[styles.between, styles.infoRow]}>
      <Text style={CustomerTextStyle.size28Weight400Color666()}>{label}</Text>
      <Text style={CustomerTextStyle.size28Weight400Color222()}>{textOf(value)}</Text>
    </View>
  );
}

const InfoCard = observer(function InfoCard({
  controller,
  order,
}: {
  controller: ShopOrderDetailController;
  order: ShopItem;
}) {
  const shipping = controller.shippingReply;
  const tracking = textOf(shipping.tracking_number);
  return (
    <View style={styles.card} testID="order-detail-info">
      <InfoRow label="订单号" value={order.increment_id} />
      <InfoRow label="下单时间" value={order.created_at} />
      {order.can_query_shipping === true ? (
        <InfoRow label="快递公司" value={shipping.shipping_company} />
      ) : null}
      {tracking ? <InfoRow label="物流编号" value={tracking} /> : null}
    </View>
  );
});

function AmountsCard({ order }: { order: ShopItem }) {
  return (
    <View style={styles.card}>
      <InfoRow label="商品金额" value={`¥${textOf(order.subtotal)}`} />
      <InfoRow label="运费" value={`¥${textOf(order.shipping_total)}`} />
      <View style={styles.divider} />
      <View style={[styles.between, styles.infoRow]}>
        <Text style={CustomerTextStyle.size28Weight400Color666()}>合计</Text>
        <Text style={styles.price}>{`¥${textOf(order.grand_total)}`}</Text>
      </View>
    </View>
  );
}

const Footer = observer(function Footer({
  controller,
  order,
}: {
  controller: ShopOrderDetailController;
  order: ShopItem;
}) {
  const insets = useSafeAreaInsets();
  const actions = actionsOf(order);
  if (actions.length === 0) return null;
  return (
    <View style={[styles.footer, { paddingBottom: insets.bottom }]} testID="order-detail-footer">
      {actions.map((action) => {
        const grey = action.kind === 'cancel';
        return (
          <Pressable
            key={action.kind}
            accessibilityRole="button"
            onPress={() => controller.onAction(action.kind)}
            style={touchBox(MIN_TOUCH, h(72))}
          >
            <View style={[styles.pill, { backgroundColor: grey ? '#F2F3F5' : PRICE_RED }]}>
              <Text style={[styles.pillText, { color: grey ? '#222222' : '#FFFFFF' }]}>{action.label}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});

/** "订单详情": blank while the first load runs, then the order's cards over its footer bar. */
export const ShopOrderDetailView = observer(function ShopOrderDetailView() {
  const controller = useController(ShopOrderDetailController);
  const { state } = controller;
  const order = controller.order;
  if (state.failed) {
    return (
      <View style={styles.page} testID="page-/shop/order_detail">
        {CustomerWidget.appBar('订单详情')}
        <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />
      </View>
    );
  }
  if (state.loading || !order) return <View style={styles.blank} testID="page-/shop/order_detail" />;
  const products = Array.isArray(order.products) ? (order.products as ShopItem[]) : [];
  const rows: Row[] = [
    { kind: 'status' },
    ...products.map((product) => ({ kind: 'product' as const, product })),
    { kind: 'info' },
    { kind: 'amounts' },
  ];
  return (
    <View style={styles.page} testID="page-/shop/order_detail">
      {CustomerWidget.appBar('订单详情')}
      <FlatList
        data={rows}
        keyExtractor={(row, i) => `${row.kind}-${i}`}
        renderItem={({ item }) => {
          switch (item.kind) {
            case 'status':
              return <StatusCard order={order} />;
            case 'product':
              return <ProductRow product={item.product} onTap={() => controller.openProduct(item.product)} />;
            case 'info':
              return <InfoCard controller={controller} order={order} />;
            default:
              return <AmountsCard order={order} />;
          }
        }}
        contentContainerStyle={styles.list}
        style={styles.fill}
        testID="order-detail-list"
      />
      <Footer controller={controller} order={order} />
    </View>
  );
});

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  list: { padding: w(24), rowGap: w(20) },
  card: { backgroundColor: '#FFFFFF', borderRadius: r(16), padding: w(28) },
  line: { flexDirection: 'row', alignItems: 'center' },
  status: { fontSize: sp(32), fontWeight: '700', marginLeft: w(16) },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: h(20) },
  address: { flex: 1, marginLeft: w(16) },
  gap: { marginTop: h(8) },
  productText: { flex: 1, marginLeft: w(20), justifyContent: 'space-between', minHeight: w(150) },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { color: PRICE_RED, fontSize: sp(30), fontWeight: '700' },
  infoRow: { paddingVertical: h(10) },
  footer: {
    minHeight: h(120),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: w(20),
  },
  pill: { height: h(72), paddingHorizontal: w(36), borderRadius: h(36), justifyContent: 'center' },
  pillText: { fontSize: sp(28), fontWeight: '700' },
});
