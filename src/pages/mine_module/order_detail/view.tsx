import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/core/navigation';
import { useController } from '@/core/route_host';
import { h, r, sp, w } from '@/core/screen_util';
import type { OrderDetailModel } from '@/models/course/order_detail';
import { onTapNeedLogin } from '@/routers/route_rules';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { durationFormat, priceText } from '@/utils/common/util';
import { GradientBox } from '@/widgets/common/gradient_box';
import { netImageCached } from '@/widgets/common/image_widget';
import { PageWithBack } from '@/widgets/common/page_with_back';
import { BackArrowIcon, BeansIcon } from '@/widgets/icons';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { orderTagTitle } from '@/widgets/order/order_tag_widget';
import { isBeanOrder, orderTimeText } from '@/widgets/order/order_texts';
import { PAY_GRADIENT } from '@/widgets/share/share_payment_widget';

import { OrderDetailController, statusBlockOf } from './controller';
import { OrderBackgroundPicture, OrderStatusIcon } from './pictures';
import { orderDetailSkeleton } from './skeleton';

const FRIEND_GRADIENT = ['#FF8C1C', '#FFAD54'] as const;
const WHITE = '#FFFFFF';

const StatusBlockView = observer(function StatusBlockView({ order }: { order: OrderDetailModel }) {
  const controller = useController(OrderDetailController);
  const block = statusBlockOf(order.status);
  let text = '超时未支付已取消，您可重新购买';
  if (order.status === '0')
    text = `剩余${durationFormat(controller.state.countdown?.seconds)}自动关闭，请及时付款`;
  else if (order.status === '1') text = '感谢信任，祝您天天好心情';
  return (
    <View style={styles.status}>
      <OrderStatusIcon name={block.icon} size={w(68)} />
      <View style={styles.statusText}>
        <Text style={CustomerTextStyle.headline2({ size: sp(48) })}>{block.title}</Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={CustomerTextStyle.headline2({ size: sp(32) })}>
          {text}
        </Text>
      </View>
    </View>
  );
});

function Row({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <View style={styles.row}>
      {left}
      {right}
    </View>
  );
}

const GoodsCard = observer(function GoodsCard({ order }: { order: OrderDetailModel }) {
  const goods = order.goodsInfo;
  const bean = isBeanOrder(order.bean);
  const red = CustomerTextStyle.size32WeightBoldColor222({ color: PRICE_RED });
  return (
    <View style={styles.card}>
      <View style={styles.goods}>
        {netImageCached(goods.cover, { width: w(262), height: w(182), borderRadius: r(20) })}
        <View style={styles.goodsText}>
          {orderTagTitle(goods)}
          <Text style={CustomerTextStyle.size28Weight400Color666({ color: '#999999' })}>
            {order.subTitle}
          </Text>
        </View>
      </View>
      {bean ? null : (
        <Row
          left={<Text style={CustomerTextStyle.size28Weight400Color666()}>单价</Text>}
          right={
            <Text style={CustomerTextStyle.size28Weight400Color222()}>{`¥${priceText(order.price)}`}</Text>
          }
        />
      )}
      <View style={styles.divider} />
      {bean ? (
        <Row
          left={<Text style={CustomerTextStyle.size32WeightBoldColor222()}>Lumo豆</Text>}
          right={
            <View style={styles.amount}>
              <BeansIcon size={w(36)} />
              <Text style={red}>{` ${priceText(order.bean)}`}</Text>
            </View>
          }
        />
      ) : (
        <Row
          left={
            <Text style={CustomerTextStyle.size32WeightBoldColor222()}>
              {order.status === '1' ? '实付款' : '需付款'}
            </Text>
          }
          right={<Text style={red}>{`¥${priceText(order.money)}`}</Text>}
        />
      )}
    </View>
  );
});

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Text numberOfLines={1} style={CustomerTextStyle.size28Weight400Color666()}>
        {label}
      </Text>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.infoValue, CustomerTextStyle.size28Weight400Color222({ color: '#333333' })]}
      >
        {value}
      </Text>
    </View>
  );
}

function OrderCard({ order }: { order: OrderDetailModel }) {
  const paid = order.status === '1';
  return (
    <View style={[styles.card, styles.infoCard]}>
      <InfoRow label="订单编号:" value={order.paymentNo} />
      {paid ? (
        <InfoRow label="支付方式:" value={isBeanOrder(order.bean) ? 'Lumo豆购买' : '微信支付'} />
      ) : null}
      <InfoRow label="创建时间:" value={orderTimeText(order.insertTime)} />
      {paid ? <InfoRow label="支付时间:" value={orderTimeText(order.payTime)} /> : null}
    </View>
  );
}

const BottomBar = observer(function BottomBar({ order }: { order: OrderDetailModel }) {
  const controller = useController(OrderDetailController);
  const insets = useSafeAreaInsets();
  const bar = controller.bottomBar;
  if (bar.kind === 'none') return null;
  const frame = [styles.bar, { paddingBottom: insets.bottom }];
  if (bar.kind === 'open') {
    return (
      <View style={frame}>
        <Pressable accessibilityRole="button" onPress={() => controller.openGoods()} style={styles.wide}>
          <GradientBox colors={PAY_GRADIENT} style={styles.fill}>
            <Text style={CustomerTextStyle.headline2({ size: sp(40) })}>{bar.text}</Text>
          </GradientBox>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={[frame, styles.buttons]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onTapNeedLogin(() => void controller.askFriendToPay())}
        style={styles.friend}
      >
        <GradientBox colors={FRIEND_GRADIENT} style={styles.fill}>
          <Text style={CustomerTextStyle.headline2({ size: sp(36) })}>找人代付</Text>
        </GradientBox>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => onTapNeedLogin(() => void controller.payNow())}
        style={styles.payNow}
      >
        <GradientBox colors={PAY_GRADIENT} style={styles.fill}>
          <Text style={CustomerTextStyle.headline2({ size: sp(36) })}>
            {`¥${priceText(order.price)} 立即购买`}
          </Text>
        </GradientBox>
      </Pressable>
    </View>
  );
});

const Content = observer(function Content({ order }: { order: OrderDetailModel }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <View style={styles.backdrop} pointerEvents="none">
        <OrderBackgroundPicture width={w(750)} height={w(810)} />
      </View>
      <ScrollView contentContainerStyle={{ paddingTop: insets.top }}>
        <View style={styles.titleRow}>
          <Text style={CustomerTextStyle.headline2({ size: sp(36) })}>订单详情</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => Nav.back()}
            style={styles.back}
          >
            <BackArrowIcon size={24} color={WHITE} />
          </Pressable>
        </View>
        <StatusBlockView order={order} />
        <GoodsCard order={order} />
        <View style={{ height: w(30) }} />
        <OrderCard order={order} />
        <View style={{ height: w(120) }} />
      </ScrollView>
      <BottomBar order={order} />
    </View>
  );
});

export const OrderDetailView = observer(function OrderDetailView() {
  const controller = useController(OrderDetailController);
  const { state } = controller;
  let body: ReactNode;
  if (state.failed) {
    body = (
      <PageWithBack>
        <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />
      </PageWithBack>
    );
  } else if (state.isLoading || !state.detail) {
    body = <PageWithBack>{orderDetailSkeleton()}</PageWithBack>;
  } else {
    body = <Content order={state.detail} />;
  }
  return (
    <View style={styles.page} testID="page-/order_detail">
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  backdrop: { position: 'absolute', top: 0, left: 0 },
  titleRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 56,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  status: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(40), paddingVertical: w(50) },
  statusText: { flex: 1, marginLeft: w(24) },
  card: { marginHorizontal: w(30), padding: w(30), borderRadius: r(20), backgroundColor: WHITE },
  goods: { flexDirection: 'row', marginBottom: w(30) },
  goodsText: { flex: 1, height: w(182), marginLeft: w(24), justifyContent: 'space-between' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amount: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: w(30) },
  infoCard: { paddingBottom: 0 },
  infoRow: { flexDirection: 'row', marginBottom: w(30) },
  infoValue: { flex: 1, marginLeft: w(20) },
  bar: { backgroundColor: WHITE },
  buttons: { flexDirection: 'row' },
  wide: { height: h(120) },
  friend: { width: w(320), height: h(120) },
  payNow: { width: w(430), height: h(120) },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
