import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController, usePageTestId, useRoute } from '@/core/route_host';
import { w } from '@/core/screen_util';
import { ShopOrderIcon } from '@/shop_module/widget/common/shop_icons';
import { IndexPageBody, Shortcut } from '@/shop_module/widget/product/index_page';

import { ShopVeltoIndexController } from './controller';

const ROUTE = '/shop/shop_velto_index';

function Header({ controller }: { controller: ShopVeltoIndexController }) {
  return (
    <View>
      <View style={styles.card}>
        <Shortcut Icon={ShopOrderIcon} label="我的订单" onTap={() => controller.openOrders()} />
        {/* The card holds one shortcut, at the left. */}
        <View style={styles.fill} />
        <View style={styles.fill} />
      </View>
      <View style={styles.band} />
    </View>
  );
}

/** The velto shell's first page and "/shop/shop_velto_index": one shortcut over the products at their special prices. */
export const ShopVeltoIndexView = observer(function ShopVeltoIndexView() {
  const controller = useController(ShopVeltoIndexController);
  const insets = useSafeAreaInsets();
  // In the velto shell its tabs stand above it; as a route of its own it keeps clear of the status bar.
  const ownRoute = useRoute()?.name === ROUTE;
  return (
    <View
      style={[styles.page, { paddingTop: ownRoute ? insets.top : 0 }]}
      testID={usePageTestId(ROUTE, 'shop-velto-index')}
    >
      <IndexPageBody controller={controller} header={<Header controller={controller} />} special />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  card: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  band: { height: w(20) },
});
