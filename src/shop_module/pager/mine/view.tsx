import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController, usePageTestId } from '@/core/route_host';
import { h, r, sp, w } from '@/core/screen_util';
import { ShopDeviceStore } from '@/shop_module/stores/device';
import { AvatarWidget } from '@/shop_module/widget/common/avatar_widget';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { CardTap, passTaps } from '@/shop_module/widget/common/card_tap';
import { CustomerWidget as ShopWidget } from '@/shop_module/widget/common/customer_widget';
import {
  MineBackgroundPicture,
  OrderToPayPicture,
  OrderToReceivePicture,
  OrderToShipPicture,
  ShopAddressIcon,
  ShopCollectIcon,
  ShopPhoneIcon,
} from '@/shop_module/widget/common/shop_icons';
import { CustomerWidget } from '@/widgets/common/customer_widget';

import { ShopMineController } from './controller';

/** The order shortcuts; their taps do nothing (and open no order list). */
const ORDER_ICONS = [
  { label: '待支付', Picture: OrderToPayPicture },
  { label: '待发货', Picture: OrderToShipPicture },
  { label: '待收货', Picture: OrderToReceivePicture },
];

const User = observer(function User() {
  const { userinfo } = ShopDeviceStore.to();
  return (
    <View style={styles.user}>
      {AvatarWidget.bigAvatar(userinfo.headimgurl)}
      <View style={{ width: w(30) }} />
      <Text style={styles.nickname} numberOfLines={1} ellipsizeMode="tail">
        {userinfo.nickname}
      </Text>
    </View>
  );
});

/**
 * The orders card opens the order list; its icons are drawings that take
 * their taps and do nothing, so a tap on one opens nothing.
 */
function Orders({ onTap }: { onTap: () => void }) {
  return (
    <View testID="shop-mine-orders">
      {CustomerWidget.container(
        <>
          <CardTap label="我的订单 全部订单" onPress={onTap} testID="shop-mine-orders-open" />
          <View style={styles.ordersTitle} pointerEvents={passTaps.drawing}>
            <Text style={CustomerTextStyle.size32WeightBoldColor222()}>我的订单</Text>
            <Text style={CustomerTextStyle.size28Weight400Color666()}>全部订单&gt;</Text>
          </View>
          <View style={{ height: h(30) }} pointerEvents={passTaps.drawing} />
          <View style={styles.ordersIcons} pointerEvents={passTaps.holder}>
            {ORDER_ICONS.map(({ label, Picture }) => (
              <View key={label} style={styles.orderIcon} onStartShouldSetResponder={() => true}>
                <Picture size={w(108)} />
                <Text style={CustomerTextStyle.size28Weight400Color222()}>{label}</Text>
              </View>
            ))}
          </View>
        </>,
      )}
    </View>
  );
}

/** One row of the links card; the first has the card's top corners, the last its bottom ones. */
function LinkCell({ children, first, last }: { children: ReactNode; first?: boolean; last?: boolean }) {
  return <View style={[styles.cell, first && styles.cellFirst, last && styles.cellLast]}>{children}</View>;
}

const Links = observer(function Links({ controller }: { controller: ShopMineController }) {
  const phone = controller.state.bindPhoneNumber;
  return (
    <View>
      <LinkCell first>
        {ShopWidget.link(ShopAddressIcon, () => controller.openAddresses(), '地址管理')}
      </LinkCell>
      {CustomerWidget.line()}
      <LinkCell>{ShopWidget.link(ShopCollectIcon, () => controller.openFavourites(), '我的收藏')}</LinkCell>
      {CustomerWidget.line()}
      <LinkCell last>
        {ShopWidget.link(ShopPhoneIcon, () => void controller.BindPhoneNumber(), '绑定手机', {
          info: phone ? (
            <Text style={CustomerTextStyle.size28Weight400Color666()} testID="shop-mine-phone">
              {phone}
            </Text>
          ) : null,
        })}
      </LinkCell>
    </View>
  );
});

/** The shop's mine page over its red header picture, without a visible app bar. */
export const ShopMineView = observer(function ShopMineView() {
  const controller = useController(ShopMineController);
  return (
    <View style={styles.page} testID={usePageTestId('/shop/mine', 'shop-mine')}>
      <View style={styles.background} pointerEvents="none">
        <MineBackgroundPicture />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ height: h(160) }} />
        <User />
        <View style={{ height: h(80) }} />
        <Orders onTap={() => controller.openOrders()} />
        <View style={{ height: h(30) }} />
        <Links controller={controller} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  background: { position: 'absolute', top: 0, left: 0, width: w(750), height: w(750) },
  content: { paddingHorizontal: w(30), paddingBottom: h(60) },
  user: { flexDirection: 'row', alignItems: 'center' },
  nickname: { flex: 1, color: '#FFFFFF', fontSize: sp(36), fontWeight: '700' },
  ordersTitle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  ordersIcons: { flexDirection: 'row', justifyContent: 'space-around' },
  orderIcon: { alignItems: 'center' },
  cell: { backgroundColor: '#FFFFFF', paddingHorizontal: w(30) },
  cellFirst: { borderTopLeftRadius: r(20), borderTopRightRadius: r(20) },
  cellLast: { borderBottomLeftRadius: r(20), borderBottomRightRadius: r(20) },
});
