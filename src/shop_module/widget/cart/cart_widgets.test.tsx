/*
 * Runs both cart pages against a test back end and checks what a screen reader is told about them.
 * `openCart` fills the fixture user's cart, opens the route and waits until loading has ended; the
 * tests then query by role and label. One test covers names and states, the other that a line's
 * controls are not nested in another control.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { ShopShopingCatController } from '@/shop_module/pager/shoping_cat/controller';
import { ShopVeltoCatController } from '@/shop_module/pager/shop_velto_cat/controller';
import type { CartController } from '@/shop_module/minxins/cart_controller';
import { RefreshStatus } from '@/widgets/refresh';

import type { BackEnd } from '../../../../server/app';
import { FIXTURE_UID } from '../../../../server/fixtures/users';
import { shopStateOf } from '../../../../server/routes/shop/shop_state';
import { controlsAround } from '../../../../test/talkback';
import { go, startRoutes, until } from '../../../../test/routes';
import { startShopSession } from '../../../../test/shop';

let backEnd: BackEnd;
const cartLoads = () => backEnd.recorder.all({ path: '/shop-api/checkout/cart/index' }).length;

/**
 * Route, a lookup for its controller, and whether a tap on a line opens the product. The lookup is
 * a function because the controller exists only once the route has been opened.
 */
const CARTS: [string, () => CartController, boolean][] = [
  ['/shop/shop_velto_cat', () => Get.find(ShopVeltoCatController), true],
  ['/shop/shoping_cat', () => Get.find(ShopShopingCatController), false],
];

/** The cart on `route` with a selected line of 2 and an unselected one of 98. */
async function openCart(route: string, cart: () => CartController) {
  backEnd = await startShopSession();
  // Set before the route opens, so the first load already returns these two lines.
  shopStateOf(backEnd.state).carts.set(FIXTURE_UID, [
    { item_id: '1', product_id: '2001', qty: 2, checked: true },
    { item_id: '2', product_id: '2002', qty: 98, checked: false },
  ]);
  await startRoutes(route);
  // Waits for the second cart request and an idle header; asserting earlier could meet a list that
  // is still being replaced.
  await until(
    () => cartLoads() === 2 && cart().paging.refreshController.headerMode.value === RefreshStatus.idle,
  );
}

const checked = (name: string) =>
  screen.getAllByRole('checkbox', { name }).map((box) => box.props.accessibilityState?.checked);

describe.each(CARTS)('what TalkBack reads of the cart %s', (route, cart, opensLines) => {
  it('names each control with its role, state and what it shows', async () => {
    await openCart(route, cart);
    expect(checked('选择商品')).toEqual([true, false]);
    // One unselected line is enough to leave the select-all box unchecked.
    expect(checked('全选')).toEqual([false]);
    expect(screen.getByLabelText('数量 2')).toHaveTextContent('2');
    expect(screen.getByLabelText('数量 98')).toHaveTextContent('98');
    expect(screen.getAllByRole('button', { name: '减少数量' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: '增加数量' })).toHaveLength(2);

    await go(() => fireEvent.press(screen.getByRole('checkbox', { name: '全选' })));
    await until(() => checked('全选')[0] === true);
    expect(checked('选择商品')).toEqual([true, true]);
  });

  it('keeps the controls of a line out of any control over the line', async () => {
    await openCart(route, cart);
    const line = screen.getByTestId('cart-line-1');
    const open = within(line).queryByRole('button', { name: '有机小米 五谷杂粮 500g' });
    // The product button must be present in the first cart and absent in the second.
    expect(open !== null).toBe(opensLines);
    // The pattern matches the ends of both 减少数量 and 增加数量, so one checkbox and two buttons make 3.
    const controls = [
      within(line).getByRole('checkbox', { name: '选择商品' }),
      ...within(line).getAllByRole('button', { name: /数量$/ }),
    ];
    expect(controls).toHaveLength(3);
    for (const control of controls) expect(controlsAround(control, line)).toEqual([]);
  });
});
