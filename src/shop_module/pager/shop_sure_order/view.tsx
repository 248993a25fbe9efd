import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '@/core/route_host';
import { h, r, sp, w } from '@/core/screen_util';
import { textOf } from '@/models/common/json_reader';
import type { ShopItem } from '@/shop_module/minxins/load_more_controller';
import { SelectCostDialog } from '@/shop_module/pager/shop_product_detail/dialog/dialog_select_cost';
import { ShopOrderPositioningIcon } from '@/shop_module/widget/common/address_icons';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/shop_module/widget/common/customer_widget';
import { netImageCached } from '@/shop_module/widget/common/image_widget';
import { touchHeight } from '@/widgets/common/touch_box';
import { ArrowDropDownIcon, ArrowRightGrayIcon } from '@/widgets/icons';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';

import { ShopSureOrderController } from './controller';

type Row =
  { kind: 'address' } | { kind: 'line'; line: ShopItem } | { kind: 'delivery' } | { kind: 'amounts' };

const AddressCard = observer(function AddressCard({ controller }: { controller: ShopSureOrderController }) {
  const a = (controller.orderData.default_address ?? {}) as Record<string, unknown>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => controller.changeAddress()}
      style={[styles.card, styles.addressCard]}
      testID="sure-order-address"
    >
      <ShopOrderPositioningIcon size={w(44)} />
      <View style={styles.addressText}>
        <Text style={CustomerTextStyle.size30WeightBoldColor222()}>
          {`${textOf(a.state)}${textOf(a.city)}${textOf(a.area)}${textOf(a.street1)}`}
        </Text>
        <Text style={[CustomerTextStyle.size28Weight400Color666(), styles.gap]}>
          {`${textOf(a.first_name)}  ${textOf(a.telephone)}`}
        </Text>
      </View>
      <ArrowRightGrayIcon size={w(25)} />
    </Pressable>
  );
});

function LineCard({ line }: { line: ShopItem }) {
  return (
    <View style={[styles.card, styles.lineCard]}>
      {netImageCached(textOf(line.imgUrl), { width: w(150), height: w(150), borderRadius: r(10) })}
      <View style={styles.lineText}>
        <Text style={CustomerTextStyle.size28Weight400Color222()} numberOfLines={2} ellipsizeMode="tail">
          {textOf(line.name)}
        </Text>
        <View style={styles.between}>
          <Text style={styles.price}>{`¥${textOf(line.product_price)}`}</Text>
          <Text style={CustomerTextStyle.size28Weight400Color666()}>{`x${textOf(line.qty)}`}</Text>
        </View>
      </View>
    </View>
  );
}

const ARROW = w(36);
// The picker is at least as tall as its arrow; a larger text only makes it taller.
const METHOD_TOUCH_BOX = touchHeight(ARROW);
// The pill is drawn inside its touch box so that the box's padding stays clear.
const SUBMIT_HEIGHT = h(80);

const DeliveryCard = observer(function DeliveryCard({ controller }: { controller: ShopSureOrderController }) {
  const first = controller.shippingMethods[0];
  return (
    <View style={styles.card}>
      <View style={styles.between}>
        <Text style={CustomerTextStyle.size30Weight400Color222()}>配送方式</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => SelectCostDialog(controller.shippingMethods)}
          style={[styles.methodPicker, METHOD_TOUCH_BOX]}
          testID="sure-order-shipping"
        >
          <Text style={CustomerTextStyle.size28Weight400Color666()}>
            {first ? `${textOf(first.label)} ¥${textOf(first.current_cost)}` : ''}
          </Text>
          <ArrowDropDownIcon size={ARROW} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.remarkRow}>
        <Text style={CustomerTextStyle.size30Weight400Color222()}>备注</Text>
        <TextInput
          value={controller.remark}
          onChangeText={controller.setRemark}
          placeholder="请填写备注"
          placeholderTextColor="#BBBBBB"
          style={styles.remark}
          testID="sure-order-remark"
        />
      </View>
    </View>
  );
});

const AmountsCard = observer(function AmountsCard({ controller }: { controller: ShopSureOrderController }) {
  const data = controller.orderData;
  const row = (label: string, value: unknown, red = false) => (
    <View style={[styles.between, styles.amountRow]}>
      <Text style={CustomerTextStyle.size28Weight400Color666()}>{label}</Text>
      <Text
        style={red ? styles.price : CustomerTextStyle.size28Weight400Color222()}
      >{`¥${textOf(value)}`}</Text>
    </View>
  );
  return (
    <View style={styles.card} testID="sure-order-amounts">
      {row('商品金额', data.all_product_total)}
      {row('运费', data.all_shipping_cost)}
      <View style={styles.divider} />
      {row('合计', data.all_total, true)}
    </View>
  );
});

/** "确定订单": blank until a preview has come, then the cards over the footer with "提交订单". */
export const ShopSureOrderView = observer(function ShopSureOrderView() {
  const controller = useController(ShopSureOrderController);
  const insets = useSafeAreaInsets();
  const { state } = controller;
  if (state.failed) {
    return (
      <View style={styles.page} testID="page-/shop/sure_order">
        {CustomerWidget.appBar('确定订单')}
        <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />
      </View>
    );
  }
  if (state.loading) return <View style={styles.blank} testID="page-/shop/sure_order" />;
  const rows: Row[] = [
    { kind: 'address' },
    ...controller.products.map((line) => ({ kind: 'line' as const, line })),
    { kind: 'delivery' },
    { kind: 'amounts' },
  ];
  return (
    <View style={styles.page} testID="page-/shop/sure_order">
      {CustomerWidget.appBar('确定订单')}
      <FlatList
        data={rows}
        keyExtractor={(row, i) => `${row.kind}-${i}`}
        renderItem={({ item }) => {
          switch (item.kind) {
            case 'address':
              return <AddressCard controller={controller} />;
            case 'line':
              return <LineCard line={item.line} />;
            case 'delivery':
              return <DeliveryCard controller={controller} />;
            default:
              return <AmountsCard controller={controller} />;
          }
        }}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        style={styles.fill}
      />
      <View style={[styles.footer, { paddingBottom: insets.bottom }]}>
        <Text style={CustomerTextStyle.size28Weight400Color222()}>
          合计:<Text style={styles.total}>{`¥${textOf(controller.orderData.all_total)}`}</Text>
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void controller.OrderCreate()}
          style={[styles.submitTouch, touchHeight(SUBMIT_HEIGHT)]}
          testID="sure-order-submit"
        >
          <View style={styles.submit}>
            <Text style={styles.submitText}>提交订单</Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  fill: { flex: 1 },
  list: { padding: w(24), rowGap: w(20) },
  card: { backgroundColor: '#FFFFFF', borderRadius: r(16), padding: w(28) },
  addressCard: { flexDirection: 'row', alignItems: 'center' },
  addressText: { flex: 1, marginHorizontal: w(20) },
  gap: { marginTop: h(10) },
  lineCard: { flexDirection: 'row' },
  lineText: { flex: 1, marginLeft: w(20), justifyContent: 'space-between' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { color: PRICE_RED, fontSize: sp(30), fontWeight: '700' },
  methodPicker: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: h(20) },
  remarkRow: { flexDirection: 'row', alignItems: 'center' },
  remark: { flex: 1, marginLeft: w(30), fontSize: sp(28), color: '#222222', paddingVertical: h(8) },
  amountRow: { paddingVertical: h(8) },
  footer: {
    minHeight: h(120),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: w(30),
  },
  total: { color: PRICE_RED, fontSize: sp(36), fontWeight: '700' },
  submitTouch: { marginLeft: w(24) },
  submit: {
    height: SUBMIT_HEIGHT,
    paddingHorizontal: w(50),
    borderRadius: SUBMIT_HEIGHT / 2,
    backgroundColor: PRICE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#FFFFFF', fontSize: sp(30), fontWeight: '700' },
});
