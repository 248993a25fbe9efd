import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { r, sp, w } from '@/core/screen_util';
import { RouteRules } from '@/routers/route_rules';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { DottedBorder } from '@/utils/common/dotted_border';
import { openService, parsePrice } from '@/utils/common/util';
import { LauncherIconPicture } from '@/widgets/account_pictures';
import { CheckBoxIcon } from '@/widgets/account_icons';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { GradientBox, HORIZONTAL } from '@/widgets/common/gradient_box';
import { TitlePlaceholder } from '@/widgets/common/placeholders';
import { touchHeight } from '@/widgets/common/touch_box';
import { ServicesIcon } from '@/widgets/icons';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { NewspaperPagePicture } from '@/widgets/newspaper_pictures';

import { BuyNewspaperController } from './controller';
import { HEADER_SIZE, NewspaperHeaderPicture, TitleRibbonPicture } from './pictures';

const PAGE_RED = '#D8271F';
const BROWN = '#8A4B1F';
const LIGHT_BROWN = '#A8764E';
const CARD = '#FFF8EC';
/** The light-brown gradient of the card buttons. */
const BUTTON_GRADIENT = ['#F9E2B8', '#E9B872'] as const;

/** A light card with its title over the golden ribbon. */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardTitle}>
        <View style={styles.ribbon} pointerEvents="none">
          <TitleRibbonPicture width={w(420)} height={w(60)} />
        </View>
        <Text style={CustomerTextStyle.headline3({ color: BROWN, size: sp(40) })}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

function CardButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={touchHeight(w(BUTTON_HEIGHT))}>
      <GradientBox colors={BUTTON_GRADIENT} {...HORIZONTAL} style={styles.button}>
        <Text style={CustomerTextStyle.headline1({ color: BROWN, size: sp(32) })}>{text}</Text>
      </GradientBox>
    </Pressable>
  );
}

function Benefit({ caption, page }: { caption: string; page: 'front' | 'archive' }) {
  return (
    <View style={styles.benefit}>
      <NewspaperPagePicture width={w(250)} height={w(330)} page={page} />
      <Text style={[styles.caption, CustomerTextStyle.headline1({ color: BROWN, size: sp(30) })]}>
        {caption}
      </Text>
    </View>
  );
}

const BenefitsCard = observer(function BenefitsCard({ controller }: { controller: BuyNewspaperController }) {
  return (
    <Card title="会员权益">
      <View style={styles.benefits}>
        <Benefit caption="本年度报刊" page="front" />
        <Benefit caption="历史所有报刊" page="archive" />
      </View>
      {controller.isMember ? (
        <>
          <View style={styles.bought}>
            <DottedBorder>
              <View style={styles.boughtBox}>
                <View style={styles.row}>
                  <CheckBoxIcon size={w(36)} checked />
                  <Text style={[styles.boughtText, CustomerTextStyle.headline1({ color: '#E02135' })]}>
                    您已购买
                  </Text>
                </View>
                <Text style={[styles.validity, CustomerTextStyle.size28Weight400Color666({ color: BROWN })]}>
                  {controller.validity}
                </Text>
              </View>
            </DottedBorder>
          </View>
          <CardButton text="去查看数字报" onPress={() => RouteRules.toNewspaper()} />
        </>
      ) : null}
    </Card>
  );
});

const FeaturesCard = observer(function FeaturesCard({ controller }: { controller: BuyNewspaperController }) {
  return (
    <Card title="报刊特色">
      {controller.titles.map((title, i) => (
        <View key={title} style={styles.feature}>
          <View style={styles.row}>
            <Text style={[styles.dot, { color: BROWN }]}>·</Text>
            <Text style={CustomerTextStyle.headline1({ color: BROWN, size: sp(32) })}>{title}</Text>
          </View>
          <Text numberOfLines={2} style={CustomerTextStyle.size28Weight400Color666({ color: LIGHT_BROWN })}>
            {controller.descriptions[i]}
          </Text>
        </View>
      ))}
    </Card>
  );
});

/** The yearly price and "立即订阅"; a placeholder until the price comes, the failure view if it cannot. */
const PriceCard = observer(function PriceCard({ controller }: { controller: BuyNewspaperController }) {
  let price: ReactNode;
  if (controller.price !== null) {
    price = (
      <Text style={CustomerTextStyle.headline3({ color: BROWN, size: sp(56) })}>
        {parsePrice(controller.price)}
        <Text style={CustomerTextStyle.size28Weight400Color666({ color: BROWN })}>豆/年</Text>
      </Text>
    );
  } else if (controller.loadFailed) {
    return (
      <View style={[styles.card, styles.failed]}>
        <IndicatorWidget
          status={SourceStatus.fullScreenFailed}
          onRetry={() => controller.retry()}
          asSliver
          fullPageHeight={w(160)}
        />
      </View>
    );
  } else {
    price = <TitlePlaceholder width={w(240)} />;
  }
  return (
    <View style={[styles.card, styles.priceCard]}>
      <View style={styles.price}>{price}</View>
      <CardButton text="立即订阅" onPress={() => controller.buyBeans()} />
    </View>
  );
});

function ServiceButton() {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void openService('数字报客服')}
      style={[styles.serviceTouch, touchHeight(w(SERVICE_HEIGHT))]}
    >
      <View style={styles.service}>
        <ServicesIcon size={w(40)} color="#FFFFFF" />
        <Text style={[styles.serviceText, CustomerTextStyle.headline2({ size: sp(32) })]}>联系客服</Text>
      </View>
    </Pressable>
  );
}

export const BuyNewspaperView = observer(function BuyNewspaperView() {
  const controller = useController(BuyNewspaperController);
  return (
    <View style={styles.page} testID="page-/mine/bug_newpaper">
      {CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>数字报会员</Text>)}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <NewspaperHeaderPicture width={w(HEADER_SIZE.width)} height={w(HEADER_SIZE.height)} />
        <View style={styles.overHeader}>
          <BenefitsCard controller={controller} />
        </View>
        <FeaturesCard controller={controller} />
        {controller.isMember ? null : <PriceCard controller={controller} />}
        <View style={styles.logo}>
          <LauncherIconPicture size={w(120)} />
        </View>
        <ServiceButton />
      </ScrollView>
    </View>
  );
});

const BUTTON_HEIGHT = 80;
const SERVICE_HEIGHT = 88;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_RED },
  scroll: { flex: 1, backgroundColor: PAGE_RED },
  content: { paddingBottom: w(60) },
  overHeader: { marginTop: -w(220) },
  card: {
    marginHorizontal: w(30),
    marginBottom: w(30),
    padding: w(30),
    borderRadius: r(24),
    backgroundColor: CARD,
  },
  cardTitle: { height: w(70), alignItems: 'center', justifyContent: 'center', marginBottom: w(24) },
  ribbon: { position: 'absolute', top: w(16), left: 0, right: 0, alignItems: 'center' },
  benefits: { flexDirection: 'row', justifyContent: 'space-around' },
  benefit: { alignItems: 'center' },
  caption: { marginTop: w(16) },
  bought: { marginTop: w(30), marginBottom: w(30) },
  boughtBox: { paddingVertical: w(24), alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  boughtText: { marginLeft: w(12) },
  validity: { marginTop: w(12) },
  button: {
    height: w(BUTTON_HEIGHT),
    minWidth: w(240),
    paddingHorizontal: w(36),
    borderRadius: r(40),
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  feature: { marginBottom: w(24) },
  dot: { fontSize: sp(48), fontWeight: '700', lineHeight: sp(52), marginRight: w(8) },
  priceCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { flex: 1, marginRight: w(20) },
  failed: { padding: 0, overflow: 'hidden' },
  logo: { alignItems: 'center', marginVertical: w(30) },
  serviceTouch: { alignSelf: 'center' },
  service: {
    flexDirection: 'row',
    alignItems: 'center',
    height: w(SERVICE_HEIGHT),
    paddingHorizontal: w(48),
    borderRadius: r(44),
    backgroundColor: '#FF5A3C',
  },
  serviceText: { marginLeft: w(12) },
});
