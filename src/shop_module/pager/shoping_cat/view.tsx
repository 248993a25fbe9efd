import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useController, usePageTestId } from '@/core/route_host';
import { w } from '@/core/screen_util';
import { CART_ACTIONS_WIDTH, CartBody, CatItem, deleteButton } from '@/shop_module/widget/cart/cart_widgets';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { LeftSlideActions } from '@/shop_module/widget/slide/left_slide';
import { TopBar } from '@/widgets/common/top_bar';

import { ShopShopingCatController } from './controller';

/** The shop shell's cart: a title bar without a way back, then the lines, each row opening on its own. */
export const ShopShopingCatView = observer(function ShopShopingCatView() {
  const controller = useController(ShopShopingCatController);
  return (
    <View style={styles.page} testID={usePageTestId('/shop/shoping_cat', 'shop-shoping-cat')}>
      <TopBar title={<Text style={CustomerTextStyle.size36WeightBoldColor222()}>购物车</Text>} />
      <CartBody
        controller={controller}
        keyOf={(_, position) => String(position)}
        renderRow={(line, position) => (
          <LeftSlideActions
            rowKey={position}
            actionsExtent={w(CART_ACTIONS_WIDTH)}
            actionViews={[deleteButton(() => controller.remove(position))]}
            content={<CatItem line={line} position={position} controller={controller} />}
          />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
});
