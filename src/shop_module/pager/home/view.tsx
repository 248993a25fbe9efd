import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { sp, w } from '@/core/screen_util';
import { BottomBar } from '@/pages/home_module/home/bottom_bar';
import { TabIconView } from '@/pages/home_module/home/tab_icons';
import { ShopClassificationView } from '@/shop_module/pager/classification/view';
import { ShopMineView } from '@/shop_module/pager/mine/view';
import { ShopIndexView } from '@/shop_module/pager/shop_index/view';
import { ShopShopingCatView } from '@/shop_module/pager/shoping_cat/view';
import { PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { ShopCartIcon, ShopMenuIcon } from '@/shop_module/widget/common/shop_icons';
import { SwipePageView } from '@/widgets/common/swipe_page_view';

import { ShopHomeController, type ShopTabIcon } from './controller';

const ICON = w(48);

function TabIcon({ icon, selected, badge }: { icon: ShopTabIcon; selected: boolean; badge: string | null }) {
  switch (icon) {
    case 'home':
    case 'mine':
      return <TabIconView icon={icon} size={ICON} selected={selected} />;
    case 'menu':
      return <ShopMenuIcon size={ICON} selected={selected} />;
    case 'cart':
      return <CartWithBadge selected={selected} count={badge} />;
  }
}

/** The cart icon, with the count in a red pill at its top right. */
function CartWithBadge({ selected, count }: { selected: boolean; count: string | null }) {
  if (count === null) return <ShopCartIcon size={ICON} selected={selected} />;
  return (
    <View style={styles.badged}>
      <ShopCartIcon size={ICON} selected={selected} />
      <View style={styles.badge} testID="shop-cart-badge">
        <Text style={styles.badgeText}>{count}</Text>
      </View>
    </View>
  );
}

/** The shop main page: four pages that follow swipes, kept alive, over the fixed bottom bar. */
export const ShopHomeView = observer(function ShopHomeView() {
  const controller = useController(ShopHomeController);
  return (
    <View style={styles.page} testID="page-/shop/home">
      <SwipePageView controller={controller.pageController} testID="shop-pages">
        <ShopIndexView />
        <ShopClassificationView />
        <ShopShopingCatView />
        <ShopMineView />
      </SwipePageView>
      <BottomBar
        controller={controller}
        renderIcon={(tab, selected) => (
          <TabIcon icon={tab.icon} selected={selected} badge={controller.badgeOf(tab)} />
        )}
        badgeOf={(tab) => controller.badgeOf(tab)}
        testIDPrefix="shop-tab-"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  // The icon moves left to make room for the count.
  badged: { flexDirection: 'row', alignItems: 'flex-start', paddingRight: w(24) },
  badge: {
    position: 'absolute',
    right: 0,
    top: -w(6),
    minWidth: w(32),
    height: w(32),
    paddingHorizontal: w(8),
    borderRadius: w(16),
    backgroundColor: PRICE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: sp(20), fontWeight: '700' },
});
