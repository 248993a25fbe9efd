import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { ShopDeviceStore } from '@/shop_module/stores/device';
import { RefreshStatus } from '@/widgets/refresh';
import { fireEvent as fireBusEvent, onCommonEvent } from '@/shop_module/utils/event/event_bus';

import type { BackEnd } from '../../../../server/app';
import { FIXTURE_UID } from '../../../../server/fixtures/users';
import { shopStateOf, type CartLine } from '../../../../server/routes/shop/shop_state';
import { go, startRoutes, until } from '../../../../test/routes';
import { shopAddress, signInToApp, startShopSession } from '../../../../test/shop';
import { settle } from '../../../../test/stores';
import { ShopVeltoCatController } from './controller';

afterEach(() => jest.restoreAllMocks());

let backEnd: BackEnd;
const CART = '/shop-api/checkout/cart/index';
const cartLoads = () => backEnd.recorder.all({ path: CART }).length;
const sent = (path: string) => backEnd.recorder.all({ path: `/shop-api/checkout/cart/${path}` });
const toasts = () => Toast.history.map((t) => t.text);
const controller = () => Get.find(ShopVeltoCatController);
const press = (testId: string) => go(() => fireEvent.press(screen.getByTestId(testId)));

/** Lets a change and the reload after it run. */
const settleAll = () => act(settle);

/** The velto cart of the signed-in fixture user, once both first loads (the page's and the list's own) have come. */
async function openCart(lines?: CartLine[]) {
  backEnd = await startShopSession();
  if (lines) shopStateOf(backEnd.state).carts.set(FIXTURE_UID, lines);
  await startRoutes('/shop/shop_velto_cat');
  await until(() => cartLoads() === 2 && headerIdle());
}

/** The list's header is back at rest after its first refresh. */
const headerIdle = () => controller().paging.refreshController.headerMode.value === RefreshStatus.idle;

const line = (item_id: string, product_id: string, qty: number, checked = false): CartLine => ({
  item_id,
  product_id,
  qty,
  checked,
});

describe('the velto cart', () => {
  it('shows the lines of the merchant with the total and a grey "结算" while nothing is selected', async () => {
    await openCart();
    expect(screen.getByText('老年人智能血压计 家用上臂式全自动语音播报')).toBeOnTheScreen();
    expect(screen.getByText('¥12.50')).toBeOnTheScreen();
    expect(screen.getByTestId('cart-qty-1')).toHaveTextContent('98');
    expect(screen.getByTestId('cart-total')).toHaveTextContent('¥0.00');
    expect(screen.getByTestId('cart-settle-grey')).toBeOnTheScreen();
    expect(Toast.isLoading).toBe(false);
    expect(sent('index')[0].query).toEqual({ bdmin_user_id: '7', slug: 'velto' });
    // The count of the cart follows every load.
    expect(ShopDeviceStore.to().catNum).toBe('101');
  });

  it.each([
    ['"-" at 1', 0, 'cart-less-0', '商品数量不能再减少了', null],
    ['"+" at 99', 1, 'cart-add-1', '最多购买99件哦', null],
    ['"+" at 98', 2, 'cart-add-2', null, 'add_one'],
    ['"-" at 98', 2, 'cart-less-2', null, 'less_one'],
  ])('%s', async (_, _position, testId, toast, upType) => {
    await openCart([line('1', '2001', 1), line('2', '2003', 99), line('3', '2002', 98)]);
    await press(testId);
    await settleAll();
    if (toast) {
      expect(toasts()).toContain(toast);
      expect(sent('updateinfo')).toEqual([]);
    } else {
      expect(sent('updateinfo').map((r) => r.body)).toEqual([
        { up_type: upType, item_id: '3', bdmin_user_id: '7', slug: 'velto' },
      ]);
      expect(screen.getByTestId('cart-qty-2')).toHaveTextContent(upType === 'add_one' ? '99' : '97');
    }
  });

  it.each([
    ['with a line unselected, selects every line', [true, false], 'true', '¥270.50'],
    ['with every line selected, clears them', [true, true], 'false', '¥0.00'],
  ])('"全选" %s', async (_, checked, sentChecked, total) => {
    await openCart([line('1', '2001', 2, checked[0]), line('2', '2002', 1, checked[1])]);
    await go(() => fireEvent.press(screen.getByText('全选')));
    await settleAll();
    expect(sent('selectall').map((r) => r.query.checked)).toEqual([sentChecked]);
    expect(screen.getByTestId('cart-total')).toHaveTextContent(total);
    expect(controller().state.allSelected).toBe(sentChecked === 'true');
  });

  it('shows a line whose "active" is the text "1" as unselected, and selects it on a tap', async () => {
    await openCart();
    expect(screen.getAllByLabelText('选择商品').map((m) => m.props.accessibilityState.checked)).toEqual([
      false,
      false,
      false,
    ]);
    expect(controller().state.allSelected).toBe(false);
    await go(() => fireEvent.press(screen.getAllByLabelText('选择商品')[2]));
    await settleAll();
    expect(sent('selectone').map((r) => r.query)).toEqual([
      { checked: 'true', item_id: '503', bdmin_user_id: '7', slug: 'velto' },
    ]);
    expect(screen.getByTestId('cart-total')).toHaveTextContent('¥39.80');
    expect(screen.getByTestId('cart-settle-red')).toBeOnTheScreen();
  });

  it('an empty cart shows no rows, "0.00" and a grey "结算" that opens nothing; the mark keeps its look', async () => {
    await openCart([line('1', '2001', 1, true)]);
    expect(controller().state.allSelected).toBe(true);
    await go(() => fireEvent.press(screen.getByText('删除')));
    await settleAll();
    expect(screen.queryByTestId('cart-line-0')).toBeNull();
    expect(screen.getByTestId('cart-total')).toHaveTextContent('¥0.00');
    expect(controller().state.allSelected).toBe(true);
    await press('cart-settle-grey');
    expect(Nav.stack).toEqual(['/shop/shop_velto_cat']);
  });

  it('"结算" in red opens the checkout of the cart', async () => {
    await openCart([line('1', '2001', 1, true)]);
    // With an address, so that the checkout stays.
    shopStateOf(backEnd.state).addresses.set(FIXTURE_UID, [shopAddress('101', '科技园路1号')]);
    await press('cart-settle-red');
    expect(Nav.currentRoute).toBe('/shop/sure_order');
    expect(Nav.arguments).toEqual({ type: 'cat' });
  });

  it('"+" at the stock is refused with "库存不足" and the quantity stays, so checkout never meets it', async () => {
    // The grey standard meter has a stock of 2.
    await openCart([line('1', '3001', 2, true)]);
    await press('cart-add-0');
    await settleAll();
    expect(toasts()).toContain('库存不足');
    expect(screen.getByTestId('cart-qty-0')).toHaveTextContent('2');
    await press('cart-less-0');
    await settleAll();
    await press('cart-add-0');
    await settleAll();
    expect(screen.getByTestId('cart-qty-0')).toHaveTextContent('2');
  });

  it('a refused change shows the message and reloads the unchanged cart', async () => {
    await openCart();
    backEnd.faults.add({ path: '/shop-api/checkout/cart/updateinfo', code: 500001, msg: '库存不足' });
    const loads = cartLoads();
    await press('cart-add-0');
    await settleAll();
    expect(toasts()).toContain('库存不足');
    expect(cartLoads()).toBe(loads + 1);
    expect(screen.getByTestId('cart-qty-0')).toHaveTextContent('1');
  });

  it('a change that fails takes the overlay down, and the next tap is heard', async () => {
    await openCart();
    backEnd.faults.add({ path: '/shop-api/checkout/cart/updateinfo', status: 500 });
    const loads = cartLoads();
    await press('cart-add-0');
    await settleAll();
    expect(Toast.isLoading).toBe(false);
    expect(cartLoads()).toBe(loads);
    await press('cart-add-0');
    await settleAll();
    expect(screen.getByTestId('cart-qty-0')).toHaveTextContent('2');
  });

  it('takes one quantity change at a time, whatever the taps', async () => {
    await openCart();
    backEnd.faults.add({ path: '/shop-api/checkout/cart/updateinfo', delayMs: 50 });
    await go(() => {
      fireEvent.press(screen.getByTestId('cart-add-0'));
      fireEvent.press(screen.getByTestId('cart-add-0'));
      fireEvent.press(screen.getByTestId('cart-less-1'));
    });
    expect(Toast.current?.text).toBe('加载中...');
    await until(() => !Toast.isLoading);
    expect(sent('updateinfo').map((r) => r.body.up_type)).toEqual(['add_one']);
    expect(screen.getByTestId('cart-qty-0')).toHaveTextContent('2');
  });

  it('shows the failure view when the first loads fail, and the lines after a retry', async () => {
    backEnd = await startShopSession();
    backEnd.faults.add({ path: CART, status: 500 });
    await startRoutes('/shop/shop_velto_cat');
    await until(() => screen.queryByText('加载失败,请重新尝试') !== null);
    // The failure view took the list's place before the list refreshed itself.
    expect(cartLoads()).toBe(1);
    expect(Toast.isLoading).toBe(false);
    await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await until(() => screen.queryAllByTestId(/^cart-line-/).length === 3);
  });

  it.each([
    [1020, 1],
    [1060, 1],
    [1100, 1],
    [1140, 1],
    [1050, 0],
  ])('reloads on event %i: %i load', async (code, loads) => {
    await openCart();
    const before = cartLoads();
    fireBusEvent(code);
    await settleAll();
    expect(cartLoads() - before).toBe(loads);
  });

  it('a line tap opens its product behind the shop login, then names it on the bus', async () => {
    await openCart();
    const heard: [number, unknown][] = [];
    onCommonEvent((code, content) => heard.push([code, content]));
    await go(() => fireEvent.press(screen.getByRole('button', { name: '有机小米 五谷杂粮 500g' })));
    await settleAll();
    expect(Nav.currentRoute).toBe('/shop/product_detail');
    expect(Nav.parameters).toEqual({ product_id: '2002' });
    expect(heard).toContainEqual([1120, '2002']);
  });

  it('opening one row closes the others', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openCart();
    expect([...controller().hideActions.keys()]).toEqual(['0', '1', '2']);
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('----------------LeftSlideActions----exportHideActions:2'),
    );
    log.mockClear();
    fireGestureHandler(getByGestureTestId('left-slide-2002'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -100 },
      { state: State.END, translationX: -100, velocityX: -500 },
    ]);
    const closed = log.mock.calls.map(([text]) => String(text)).filter((t) => t.includes('_hide'));
    expect(closed.map((t) => t.replace(/.*_hide/, ''))).toEqual(['2001', '2003']);
  });
});

describe('the velto cart without a shop login', () => {
  it('asks for a login, offers "点击登录", and loads once the shop login is done', async () => {
    backEnd = await startShopSession({ loggedIn: false });
    await startRoutes('/shop/shop_velto_cat');
    await settleAll();
    expect(toasts()).toContain('未登录，请先登录');
    expect(screen.getByText('点击登录')).toBeOnTheScreen();
    expect(cartLoads()).toBe(0);

    await go(() => fireEvent.press(screen.getByText('点击登录')));
    expect(Nav.currentRoute).toBe('/login');
    await go(() => Nav.back());

    // Signed in meanwhile: the shop login follows, and the list comes with its first refresh.
    await signInToApp();
    fireBusEvent(1022);
    await until(() => screen.queryAllByTestId(/^cart-line-/).length === 3);
    expect(ShopDeviceStore.to().isLogin).toBe(true);
    expect(screen.queryByText('点击登录')).toBeNull();
  });
});
