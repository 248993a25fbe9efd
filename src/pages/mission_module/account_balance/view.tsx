import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { r, w } from '@/core/screen_util';
import type { JsonMap } from '@/models/common/json_reader';
import { RouteRules } from '@/routers/route_rules';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { courseSkeleton } from '@/widgets/course/course_skeleton';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { GradientBox, HORIZONTAL } from '@/widgets/common/gradient_box';
import { PageWithBack } from '@/widgets/common/page_with_back';
import { touchHeight } from '@/widgets/common/touch_box';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import {
  AccountBalanceBackground,
  AccountSelBadge,
  BalanceHeaderPicture,
  BalanceMark,
} from '@/widgets/wallet_pictures';

import { beanText } from '../amounts';
import { AccountBalanceController } from './controller';
import { payButtonText } from './purchases';

const NOTES = [
  'Lumo豆是Velto平台的虚拟货币，仅用于购买苹果APP内的虚拟内容，不通用其他系统;',
  'Lumo豆可通过充值获得，可以用来兑换课程、兑换商品等相关服务;',
  '充值金额不可自定义，请选择相应的充值档位进行充值;',
  '充值成功后的Lumo豆不会过期，但无法退款、提现或转赠他人;',
  '目前充值支持苹果支付，暂不支持第三方支付;',
  '遇到无法充值或充值失败等问题，可联系在线客服进行咨询处理;',
];

const GREY = '#999999';
const PINK = '#FFF1F0';
const RECORDS_PADDING = w(10);

const appBar = () =>
  CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>账户余额</Text>);

const BalanceCard = observer(function BalanceCard() {
  const { state } = useController(AccountBalanceController);
  return (
    <View style={styles.balanceCard}>
      <AccountBalanceBackground />
      <View style={styles.balanceRow}>
        <BalanceHeaderPicture size={w(72)} />
        <View style={{ width: w(16) }} />
        <Text
          style={CustomerTextStyle.size36WeightBoldColorWhite({ size: FontSizeUtil.fontSize60 })}
          testID="account-balance"
        >
          {beanText(state.balance)}
        </Text>
      </View>
      <View style={{ height: w(12) }} />
      <Text style={CustomerTextStyle.size28WeightBoldColorWhite({ weight: '400' })}>我的Lumo豆</Text>
    </View>
  );
});

const ProductCard = observer(function ProductCard({ product, index }: { product: JsonMap; index: number }) {
  const controller = useController(AccountBalanceController);
  const chosen = controller.state.selectIndex === index;
  const color = chosen ? PRICE_RED : GREY;
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={() => controller.selBugPrice(index)}
      style={[styles.card, chosen && styles.chosenCard]}
      testID={`bean-product-${index}`}
    >
      <View style={styles.mark}>
        <BalanceMark size={w(32)} chosen={chosen} />
      </View>
      <Text style={CustomerTextStyle.size36WeightBoldColor222({ color, size: FontSizeUtil.fontSize40 })}>
        {beanText(product.bean)}
      </Text>
      <Text style={CustomerTextStyle.size26Weight400Color666({ color })}>Lumo豆</Text>
      {chosen ? (
        <View style={styles.badge}>
          <AccountSelBadge size={w(44)} />
        </View>
      ) : null}
    </Pressable>
  );
});

const Products = observer(function Products() {
  const { state } = useController(AccountBalanceController);
  return (
    <View style={styles.grid} testID="bean-products">
      {state.products.map((product, i) => (
        <ProductCard key={i} product={product} index={i} />
      ))}
    </View>
  );
});

const PayButton = observer(function PayButton() {
  const controller = useController(AccountBalanceController);
  const { state } = controller;
  return (
    <Pressable accessibilityRole="button" onPress={() => void controller.sureBuyBeans()} testID="pay-beans">
      <GradientBox colors={['#FE5B45', PRICE_RED]} {...HORIZONTAL} style={styles.pay}>
        <Text style={CustomerTextStyle.size36WeightBoldColorWhite()}>
          {payButtonText(state.products[state.selectIndex])}
        </Text>
      </GradientBox>
    </Pressable>
  );
});

function Notes() {
  return (
    <View style={styles.notes}>
      <Text style={CustomerTextStyle.size32WeightBoldColor222()}>充值说明</Text>
      {NOTES.map((note) => (
        <View key={note} style={styles.note}>
          <View style={styles.dot} />
          <Text numberOfLines={4} style={[styles.noteText, CustomerTextStyle.size28Weight400Color666()]}>
            {note}
          </Text>
        </View>
      ))}
    </View>
  );
}

function Wallet() {
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <BalanceCard />
      <Text style={[styles.heading, CustomerTextStyle.size32WeightBoldColor222()]}>充值金额</Text>
      <Products />
      <PayButton />
      <View style={styles.records}>
        <Pressable
          accessibilityRole="link"
          onPress={() => RouteRules.toName('/mine/embed_detail')}
          // A line of text and its padding high: the box grows round it.
          style={touchHeight(FontSizeUtil.fontSize28 + 2 * RECORDS_PADDING)}
        >
          <Text style={[CustomerTextStyle.size28Weight400Color666(), styles.recordsText]}>充值记录</Text>
        </Pressable>
      </View>
      <Notes />
    </ScrollView>
  );
}

export const AccountBalanceView = observer(function AccountBalanceView() {
  const controller = useController(AccountBalanceController);
  const { state } = controller;
  let body: ReactNode;
  if (state.failed) {
    body = (
      <>
        {appBar()}
        <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />
      </>
    );
  } else if (state.loading) {
    body = <PageWithBack>{courseSkeleton()}</PageWithBack>;
  } else {
    body = (
      <>
        {appBar()}
        <Wallet />
      </>
    );
  }
  return (
    <View style={styles.page} testID="page-/mine/account_balance">
      {body}
    </View>
  );
});

const CARD_GAP = 30;
/** Three cards and two gaps across the 690 wide column. */
const CARD_WIDTH = (690 - 2 * CARD_GAP) / 3;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { padding: w(30) },
  balanceCard: {
    height: w(260),
    borderRadius: r(20),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  balanceRow: { flexDirection: 'row', alignItems: 'center' },
  heading: { marginTop: w(50), marginBottom: w(30) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: w(CARD_GAP), rowGap: w(CARD_GAP) },
  card: {
    width: w(CARD_WIDTH),
    height: w(170),
    borderRadius: r(16),
    borderWidth: 1,
    borderColor: '#E5E5E5',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  chosenCard: { backgroundColor: PINK },
  mark: { position: 'absolute', left: w(14), top: w(14) },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  pay: {
    marginTop: w(60),
    height: w(96),
    borderRadius: r(48),
    alignItems: 'center',
    justifyContent: 'center',
  },
  records: { alignSelf: 'center', marginTop: w(30) },
  recordsText: { padding: RECORDS_PADDING, textDecorationLine: 'underline' },
  notes: { marginTop: w(40), rowGap: w(16) },
  note: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: {
    width: w(10),
    height: w(10),
    borderRadius: w(5),
    backgroundColor: PRICE_RED,
    marginTop: w(16),
    marginRight: w(14),
  },
  noteText: { flex: 1 },
});
