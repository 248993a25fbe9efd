import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Dialogs } from '@/core/dialog';
import { useController } from '@/core/route_host';
import { h, r, sp, w } from '@/core/screen_util';
import { textOf } from '@/models/common/json_reader';
import type { ShopItem } from '@/shop_module/minxins/load_more_controller';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/shop_module/widget/common/customer_widget';
import { netImageCached } from '@/shop_module/widget/common/image_widget';
import { ArrowDropDownIcon } from '@/widgets/icons';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';

import { ShopOrderProductRetController } from './controller';
import { selectLogisitcsDialog } from './dialog/dialog_select_logistics';

const ORANGE = '#FF7200';
const GREEN = '#16A05D';
function ProductCard({
  picture,
  name,
  price,
  qty,
  onTap,
}: {
  picture: unknown;
  name: unknown;
  price: unknown;
  qty: unknown;
  onTap?: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" disabled={!onTap} onPress={onTap} style={[styles.card, styles.row]}>
      {netImageCached(textOf(picture), { width: w(150), height: w(150), borderRadius: r(10) })}
      <View style={styles.productText}>
        <Text style={CustomerTextStyle.size28WeightBoldColor222()} numberOfLines={2} ellipsizeMode="tail">
          {textOf(name)}
        </Text>
        <View style={styles.between}>
          <Text style={styles.price}>{`¥${textOf(price)}`}</Text>
          <Text style={CustomerTextStyle.size28Weight400Color666()}>{`x${textOf(qty)}`}</Text>
        </View>
      </View>
    </Pressable>
  );
}

function Line({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={[styles.between, styles.line]}>
      <Text style={CustomerTextStyle.size28Weight400Color666()}>{label}</Text>
      {children}
    </View>
  );
}

const Logistics = observer(function Logistics({ controller }: { controller: ShopOrderProductRetController }) {
  const [block] = controller.layout;
  if (block === 'none') return null;
  if (block === 'readonly') {
    const a = controller.afterSale ?? {};
    return (
      <View style={styles.card} testID="return-logistics">
        <Line label="物流公司">
          <Text style={CustomerTextStyle.size28Weight400Color222()}>{textOf(a.tracking_company_str)}</Text>
        </Line>
        <Line label="物流编号">
          <Text style={CustomerTextStyle.size28Weight400Color222()}>{textOf(a.tracking_number)}</Text>
        </Line>
      </View>
    );
  }
  const openSheet = () => {
    if (controller.companies.length === 0) return;
    selectLogisitcsDialog(
      controller.companies,
      (index) => {
        controller.chooseCompany(index);
        Dialogs.close();
      },
      controller.selectedIndex,
    );
  };
  return (
    <View style={styles.card} testID="return-logistics">
      <Line label="物流公司">
        <Pressable
          accessibilityRole="button"
          onPress={openSheet}
          style={styles.select}
          testID="return-company"
        >
          <Text style={CustomerTextStyle.size28Weight400Color222()}>{controller.company}</Text>
          <ArrowDropDownIcon size={w(36)} />
        </Pressable>
      </Line>
      <Line label="物流编号">
        <TextInput
          value={controller.trackingNumber}
          onChangeText={controller.setTrackingNumber}
          placeholder="请输入物流编号"
          placeholderTextColor="#BBBBBB"
          style={styles.input}
          testID="return-tracking-number"
        />
      </Line>
    </View>
  );
});

function FooterButton({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={[styles.button, { backgroundColor: color }]}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const Footer = observer(function Footer({ controller }: { controller: ShopOrderProductRetController }) {
  const insets = useSafeAreaInsets();
  let buttons: React.ReactNode = null;
  if (!controller.statusMode) {
    buttons = (
      <FooterButton label="确认退货" color={PRICE_RED} onTap={() => void controller.retrunSubmit()} />
    );
  } else {
    const [, footer] = controller.layout;
    if (footer === 'dispatch') {
      buttons = (
        <FooterButton label="提交发货信息" color={PRICE_RED} onTap={() => void controller.dispatch()} />
      );
    } else if (footer === 'refused') {
      buttons = (
        <>
          <FooterButton label="联系客服" color={GREEN} onTap={() => controller.contactService()} />
          <FooterButton label="重新申请" color={PRICE_RED} onTap={() => void controller.OrderReAftersale()} />
        </>
      );
    }
  }
  if (!buttons) return null;
  return (
    <View style={[styles.footer, { paddingBottom: insets.bottom }]} testID="return-footer">
      {buttons}
    </View>
  );
});

const RequestMode = observer(function RequestMode({
  controller,
}: {
  controller: ShopOrderProductRetController;
}) {
  const info = (controller.returnView.order_info ?? {}) as ShopItem;
  return (
    <>
      {controller.products.map((p, i) => (
        <ProductCard
          key={i}
          picture={p.imgUrl}
          name={p.name}
          price={p.price}
          qty={p.qty}
          onTap={() => controller.openProduct(p)}
        />
      ))}
      <View style={styles.card}>
        <Line label="订单号">
          <Text style={CustomerTextStyle.size28Weight400Color222()}>{textOf(info.increment_id)}</Text>
        </Line>
        <Line label="下单时间">
          <Text style={CustomerTextStyle.size28Weight400Color222()}>{textOf(info.created_at)}</Text>
        </Line>
      </View>
    </>
  );
});

const StatusMode = observer(function StatusMode({
  controller,
}: {
  controller: ShopOrderProductRetController;
}) {
  const a = controller.afterSale ?? {};
  return (
    <>
      <View style={styles.card}>
        <Text style={CustomerTextStyle.size30WeightBoldColor222()} testID="return-status">
          退货状态：<Text style={{ color: ORANGE }}>{controller.status}</Text>
        </Text>
      </View>
      <ProductCard picture={a.image} name={a.product_name} price={a.price} qty={a.qty} />
      <Logistics controller={controller} />
    </>
  );
});

/** "商品退货": the line and "确认退货", or the return's status with its logistics. */
export const ShopOrderProductRetView = observer(function ShopOrderProductRetView() {
  const controller = useController(ShopOrderProductRetController);
  const { state } = controller;
  if (state.loading) return <View style={styles.blank} testID="page-/shop/order_product_ret" />;
  return (
    <View style={styles.page} testID="page-/shop/order_product_ret">
      {CustomerWidget.appBar('商品退货')}
      {state.failed ? (
        <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
            {controller.statusMode ? (
              <StatusMode controller={controller} />
            ) : (
              <RequestMode controller={controller} />
            )}
          </ScrollView>
          <Footer controller={controller} />
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  list: { padding: w(24), rowGap: w(20) },
  card: { backgroundColor: '#FFFFFF', borderRadius: r(16), padding: w(28) },
  row: { flexDirection: 'row', alignItems: 'center' },
  productText: { flex: 1, marginLeft: w(20), justifyContent: 'space-between', minHeight: w(150) },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { color: PRICE_RED, fontSize: sp(30), fontWeight: '700' },
  line: { minHeight: h(80) },
  select: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, marginLeft: w(30), textAlign: 'right', fontSize: sp(28), color: '#222222' },
  footer: {
    minHeight: h(120),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: w(24),
  },
  button: { height: h(76), paddingHorizontal: w(48), borderRadius: h(38), justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: sp(30), fontWeight: '700' },
});
