import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController, usePageTestId } from '@/core/route_host';
import { h, sp, w } from '@/core/screen_util';
import { textOf } from '@/models/common/json_reader';
import type { ShopItem } from '@/shop_module/minxins/load_more_controller';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { ShopDeviceStore } from '@/shop_module/stores/device';
import { CART_ACTIONS_WIDTH, CartBody, CatItem, deleteButton } from '@/shop_module/widget/cart/cart_widgets';
import { PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { LeftSlideActions } from '@/shop_module/widget/slide/left_slide';

import { ShopVeltoCatController } from './controller';

/** A line on its swipe row; opening it closes the others. */
const Row = observer(function Row({
  line,
  position,
  controller,
}: {
  line: ShopItem;
  position: number;
  controller: ShopVeltoCatController;
}) {
  const hide = useRef<(() => void) | undefined>(undefined);
  // The row hands its close operation over once; it is filed again under each new position.
  useEffect(() => {
    if (hide.current) controller.exportHideActions(position, hide.current);
  }, [controller, position]);
  return (
    <LeftSlideActions
      rowKey={textOf(line.product_id)}
      actionsExtent={w(CART_ACTIONS_WIDTH)}
      actionViews={[deleteButton(() => controller.remove(position))]}
      onActionsWillShow={() => controller.onActionsWillShow(position)}
      exportHideActions={(fn) => (hide.current = fn)}
      content={
        <CatItem
          line={line}
          position={position}
          controller={controller}
          onTap={() => controller.openLine(position)}
        />
      }
    />
  );
});

function LoginPill() {
  return (
    <View style={styles.center}>
      <Pressable
        accessibilityRole="button"
        onPress={() => void ShopRouteRules.toName('/login')}
        style={styles.pill}
      >
        <Text style={styles.pillText}>点击登录</Text>
      </Pressable>
    </View>
  );
}

/** The velto cart: a login pill until the shop login is done, then the lines over the footer. */
export const ShopVeltoCatView = observer(function ShopVeltoCatView() {
  const controller = useController(ShopVeltoCatController);
  return (
    <View style={styles.page} testID={usePageTestId('/shop/shop_velto_cat', 'shop-velto-cat')}>
      {ShopDeviceStore.to().isLogin ? (
        <CartBody
          controller={controller}
          keyOf={(line, position) => `${position}-${textOf(line.product_id)}`}
          renderRow={(line, position) => <Row line={line} position={position} controller={controller} />}
        />
      ) : (
        <LoginPill />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pill: {
    backgroundColor: PRICE_RED,
    height: h(80),
    paddingHorizontal: w(70),
    borderRadius: h(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: '#FFFFFF', fontSize: sp(32), fontWeight: '700' },
});
