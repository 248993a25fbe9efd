import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '@/core/navigation';
import { useController } from '@/core/route_host';
import { r, w } from '@/core/screen_util';
import { optionalText } from '@/models/common/json';
import type { JsonMap } from '@/models/common/json_reader';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { UserStore } from '@/stores/user_store';
import { AccountIcon } from '@/widgets/account_icons';
import { netImageCached } from '@/widgets/common/image_widget';
import { missionPendingState } from '@/widgets/common/mission_page_state';
import { EarningsDescriptionTwoIcon } from '@/widgets/mission_icons';
import { HavaConversionStamp } from '@/widgets/mission_pictures';
import { PagedRefresher } from '@/widgets/refresh';

import { RedHeader } from '../red_header';
import { MissionCoinShopController } from './controller';
import { isExchanged, moneyPrice } from './items';

const ORANGE = '#FF8C1C';

const Header = observer(function Header() {
  return (
    <RedHeader
      title="我的Lumo币"
      style={styles.header}
      action={
        <Pressable
          accessibilityRole="button"
          onPress={() => void Nav.toNamed('/mission/conversion_list')}
          style={styles.details}
        >
          <Text style={CustomerTextStyle.size28WeightBoldColorWhite({ weight: '400' })}>兑换明细</Text>
          <View style={{ width: w(6) }} />
          <EarningsDescriptionTwoIcon size={FontSizeUtil.fontWidth32} />
        </Pressable>
      }
    >
      <Text
        style={[
          styles.balance,
          CustomerTextStyle.size36WeightBoldColorWhite({ size: FontSizeUtil.fontSize60 }),
        ]}
        testID="coin-shop-balance"
      >
        {UserStore.to().available}
      </Text>
    </RedHeader>
  );
});

function SectionTitle() {
  return (
    <View style={styles.sectionTitle}>
      <Text style={CustomerTextStyle.size36WeightBoldColor222()}>课程兑换</Text>
      <View style={{ height: w(8) }} />
      <Text style={CustomerTextStyle.size26Weight400Color666({ color: '#999999' })}>-热门精选课程兑换-</Text>
    </View>
  );
}

const ItemCard = observer(function ItemCard({ item }: { item: JsonMap }) {
  const controller = useController(MissionCoinShopController);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => controller.exchangeCouse(item)}
      style={styles.card}
      testID={`coin-shop-item-${optionalText(item.id)}`}
    >
      <View>
        {netImageCached(optionalText(item.cover), { width: w(240), height: w(135), borderRadius: r(12) })}
        {isExchanged(item) ? (
          <View style={styles.stamp}>
            <HavaConversionStamp size={w(100)} />
          </View>
        ) : null}
      </View>
      <View style={{ width: w(20) }} />
      <View style={styles.cardText}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={CustomerTextStyle.size30WeightBoldColor222()}>
          {optionalText(item.name)}
        </Text>
        <View style={styles.prices}>
          <Text style={[CustomerTextStyle.size26Weight400Color666({ color: '#999999' }), styles.struck]}>
            {moneyPrice(item.price)}
          </Text>
          <View style={styles.coins}>
            <AccountIcon name="icon_square_red_coin" width={w(32)} />
            <View style={{ width: w(6) }} />
            <Text style={CustomerTextStyle.size28WeightBoldColor222({ color: ORANGE })}>
              {`${optionalText(item.tallies)}Lumo币`}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

const RuleFooter = observer(function RuleFooter() {
  const controller = useController(MissionCoinShopController);
  return (
    <View style={styles.rule}>
      <Text style={CustomerTextStyle.size32WeightBoldColor222()}>课程兑换</Text>
      <View style={{ height: w(12) }} />
      <Text style={CustomerTextStyle.size28Weight400Color666()}>{controller.state.exchangeRule}</Text>
    </View>
  );
});

export const MissionCoinShopView = observer(function MissionCoinShopView() {
  const controller = useController(MissionCoinShopController);
  const { state, paging } = controller;
  const body = missionPendingState(state, () => controller.retry()) ?? (
    <PagedRefresher controller={paging.refreshController} onRefresh={controller.onRefresh}>
      {(list) => (
        <FlatList
          {...list}
          data={paging.list.slice()}
          keyExtractor={(item, i) => `${optionalText(item.id)}:${i}`}
          ListHeaderComponent={
            <>
              <Header />
              <SectionTitle />
            </>
          }
          ListFooterComponent={
            <>
              <RuleFooter />
              {list.ListFooterComponent}
            </>
          }
          renderItem={({ item }) => <ItemCard item={item} />}
        />
      )}
    </PagedRefresher>
  );
  return (
    <View style={styles.page} testID="page-/mission/coin_shop">
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  header: { paddingBottom: w(60) },
  details: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(30), paddingVertical: w(16) },
  balance: { textAlign: 'center', marginTop: w(30) },
  sectionTitle: { alignItems: 'center', paddingVertical: w(30) },
  card: {
    flexDirection: 'row',
    marginHorizontal: w(30),
    marginBottom: w(20),
    padding: w(20),
    backgroundColor: '#FFFFFF',
    borderRadius: r(20),
  },
  stamp: { position: 'absolute', right: 0, top: 0 },
  cardText: { flex: 1, justifyContent: 'space-between' },
  prices: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  struck: { textDecorationLine: 'line-through' },
  coins: { flexDirection: 'row', alignItems: 'center' },
  rule: {
    marginHorizontal: w(30),
    marginTop: w(10),
    marginBottom: w(40),
    padding: w(30),
    backgroundColor: '#F3EAE1',
    borderRadius: r(20),
  },
});
