import { observer } from 'mobx-react-lite';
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
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';

import { ShopOrderAfterSalesController } from './controller';

const ORANGE = '#FF7200';
const OrderItem = observer(function OrderItem({
  product,
  controller,
}: {
  product: ShopItem;
  controller: ShopOrderAfterSalesController;
}) {
  const name = textOf(product.name);
  const amount = `¥${textOf(product.price)}\n共${textOf(product.qty)}件`;
  const { drawing, holder } = passTaps;
  return (
    <View style={styles.card} testID={`after-sales-${textOf(product.item_id)}`}>
      <CardTap
        label={`${name} ${amount.replace('\n', ' ')}`}
        onPress={() => controller.openProduct(product)}
      />
      <View style={styles.row} pointerEvents={drawing}>
        {netImageCached(textOf(product.imgUrl), { width: w(120), height: w(120), borderRadius: r(8) })}
        <Text
          style={[CustomerTextStyle.size28Weight400Color222(), styles.name]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {name}
        </Text>
        <Text style={[CustomerTextStyle.size28Weight400Color222(), styles.amount]}>{amount}</Text>
      </View>
      <View style={styles.end} pointerEvents={holder}>
        <Pressable
          accessibilityRole="button"
          onPress={() => controller.returnProduct(product)}
          style={touchBox(MIN_TOUCH, h(56))}
        >
          <View style={styles.button}>
            <Text style={styles.buttonText}>商品退货</Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
});

/** "订单售后": one card per product of the order. */
export const ShopOrderAfterSalesView = observer(function ShopOrderAfterSalesView() {
  const controller = useController(ShopOrderAfterSalesController);
  const { state } = controller;
  if (state.loading) return <View style={styles.blank} testID="page-/shop/order_after_sales" />;
  return (
    <View style={styles.page} testID="page-/shop/order_after_sales">
      {CustomerWidget.appBar('订单售后')}
      {state.failed ? (
        <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />
      ) : (
        <FlatList
          data={controller.products.slice()}
          keyExtractor={(p, i) => `${i}-${textOf(p.item_id)}`}
          renderItem={({ item }) => <OrderItem product={item} controller={controller} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  list: { padding: w(24), rowGap: w(20) },
  card: { backgroundColor: '#FFFFFF', borderRadius: r(16), padding: w(24) },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginHorizontal: w(20) },
  amount: { textAlign: 'right' },
  end: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: h(16) },
  button: {
    borderWidth: 1,
    borderColor: ORANGE,
    borderRadius: h(28),
    paddingHorizontal: w(28),
    height: h(56),
    justifyContent: 'center',
  },
  buttonText: { color: ORANGE, fontSize: sp(26) },
});
