import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '@/core/route_host';
import { h, r, sp, w } from '@/core/screen_util';
import { textOf } from '@/models/common/json_reader';
import type { ShopItem } from '@/shop_module/minxins/load_more_controller';
import { ShopAddressAddIcon, ShopAddressDelIcon } from '@/shop_module/widget/common/address_icons';
import { CardTap, passTaps } from '@/shop_module/widget/common/card_tap';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/shop_module/widget/common/customer_widget';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';
import { EditIcon } from '@/widgets/icons';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';

import { addressInfoOf, ShopManagerAddressController } from './controller';

function Control({ icon, label, onTap }: { icon: React.ReactNode; label: string; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.control}>
      {icon}
      <Text style={styles.controlText}>{label}</Text>
    </Pressable>
  );
}

const CatItem = observer(function CatItem({
  entry,
  controller,
}: {
  entry: ShopItem;
  controller: ShopManagerAddressController;
}) {
  const a = addressInfoOf(entry);
  const id = textOf(a.address_id);
  const region = `${textOf(a.state)}${textOf(a.city)}${textOf(a.area)}`;
  const person = `${textOf(a.first_name)}  ${textOf(a.telephone)}`;
  const isDefault = textOf(entry.is_default) === '1';
  const { drawing, holder } = passTaps;
  return (
    <View style={styles.row} testID={`address-row-${id}`}>
      <CardTap
        label={[region, textOf(a.street1), person, isDefault ? '默认' : ''].filter(Boolean).join(' ')}
        onPress={() => controller.onRowTap(entry)}
        testID={`address-open-${id}`}
      />
      <View style={styles.text} pointerEvents={drawing}>
        <Text style={CustomerTextStyle.size28Weight400Color666()}>{region}</Text>
        <Text style={[CustomerTextStyle.size32WeightBoldColor222(), styles.street]}>{textOf(a.street1)}</Text>
        <View style={styles.person}>
          <Text style={CustomerTextStyle.size28Weight400Color666()}>{person}</Text>
          {isDefault ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>默认</Text>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.controls} pointerEvents={holder}>
        <Control icon={<EditIcon size={w(36)} />} label="修改" onTap={() => controller.edit(entry)} />
        <Control
          icon={<ShopAddressDelIcon size={w(36)} />}
          label="删除"
          onTap={() => controller.confirmDelete(entry)}
        />
      </View>
    </View>
  );
});

/** "地址管理": the addresses over "添加收货地址"; blank while the first load runs. */
export const ShopManagerAddressView = observer(function ShopManagerAddressView() {
  const controller = useController(ShopManagerAddressController);
  const insets = useSafeAreaInsets();
  const { state } = controller;
  if (state.loading) return <View style={styles.blank} testID="page-/shop/manager_address" />;
  return (
    <View style={styles.page} testID="page-/shop/manager_address">
      {CustomerWidget.appBar('地址管理')}
      {state.failed ? (
        <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />
      ) : (
        <FlatList
          data={state.list.slice()}
          keyExtractor={(entry, i) => `${i}-${textOf(addressInfoOf(entry).address_id)}`}
          renderItem={({ item }) => <CatItem entry={item} controller={controller} />}
          contentContainerStyle={styles.list}
          style={styles.fill}
        />
      )}
      <View style={[styles.footer, { paddingBottom: insets.bottom + h(20) }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => controller.add()}
          style={touchBox(MIN_TOUCH, h(88))}
        >
          <View style={styles.add}>
            <ShopAddressAddIcon size={w(40)} />
            <Text style={styles.addText}>添加收货地址</Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
});

/** What a "修改" or "删除" of the normal text size lacks of 44 dp, on each side. */
const CONTROL_GROWTH = 10;

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  fill: { flex: 1 },
  list: { padding: w(24), rowGap: w(20) },
  row: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderRadius: r(16), padding: w(28) },
  text: { flex: 1 },
  street: { marginVertical: h(10) },
  person: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    marginLeft: w(16),
    backgroundColor: PRICE_RED,
    borderRadius: r(6),
    paddingHorizontal: w(10),
    paddingVertical: h(2),
  },
  badgeText: { color: '#FFFFFF', fontSize: sp(22) },
  controls: { justifyContent: 'space-between', marginLeft: w(20) },
  // The touch box grows into the row's padding, the drawing stays put.
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: h(8) + CONTROL_GROWTH,
    marginVertical: -CONTROL_GROWTH,
  },
  controlText: { marginLeft: w(8), fontSize: sp(26), color: '#666666' },
  footer: { backgroundColor: '#FFFFFF', paddingHorizontal: w(30), paddingTop: h(20) },
  add: {
    height: h(88),
    borderRadius: h(44),
    backgroundColor: PRICE_RED,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: '#FFFFFF', fontSize: sp(32), fontWeight: '700', marginLeft: w(12) },
});
