import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController, usePageTestId } from '@/core/route_host';
import { r, w } from '@/core/screen_util';
import { ShopSearchBox } from '@/shop_module/widget/common/search_box';
import {
  ShopCategoryIcon,
  ShopCollectShortcutIcon,
  ShopOrderIcon,
} from '@/shop_module/widget/common/shop_icons';
import { IndexPageBody, Shortcut } from '@/shop_module/widget/product/index_page';

import { ShopIndexController } from './controller';

function Header({ controller }: { controller: ShopIndexController }) {
  return (
    <View style={styles.band}>
      <ShopSearchBox onTap={() => controller.openSearch()} />
      <View style={styles.card}>
        <Shortcut Icon={ShopOrderIcon} label="我的订单" onTap={() => controller.openOrders()} />
        <Shortcut
          Icon={ShopCollectShortcutIcon}
          label="我的收藏"
          onTap={() => controller.openCollections()}
        />
        <Shortcut Icon={ShopCategoryIcon} label="全部分类" onTap={() => controller.openCategories()} />
      </View>
    </View>
  );
}

/** The shop main page's first page and "/shop/index": no title bar; the header scrolls with the grid. */
export const ShopIndexView = observer(function ShopIndexView() {
  const controller = useController(ShopIndexController);
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.page, { paddingTop: insets.top }]}
      testID={usePageTestId('/shop/index', 'shop-index')}
    >
      <IndexPageBody controller={controller} header={<Header controller={controller} />} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  band: { paddingHorizontal: w(24), paddingVertical: w(24), gap: w(24) },
  card: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderRadius: r(16) },
});
