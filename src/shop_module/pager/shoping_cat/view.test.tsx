import { screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Get } from '@/core/container';
import { fireEvent as fireBusEvent } from '@/shop_module/utils/event/event_bus';
import { RefreshStatus } from '@/widgets/refresh';

import type { BackEnd } from '../../../../server/app';
import { startRoutes, until } from '../../../../test/routes';
import { startShopSession } from '../../../../test/shop';
import { ShopShopingCatController } from './controller';

afterEach(() => jest.restoreAllMocks());

let backEnd: BackEnd;
const cartLoads = () => backEnd.recorder.all({ path: '/shop-api/checkout/cart/index' }).length;
const controller = () => Get.find(ShopShopingCatController);

async function openCart() {
  backEnd = await startShopSession();
  await startRoutes('/shop/shoping_cat');
  await until(
    () => cartLoads() === 2 && controller().paging.refreshController.headerMode.value === RefreshStatus.idle,
  );
}

const swipeOpen = (rowKey: number) =>
  fireGestureHandler(getByGestureTestId(`left-slide-${rowKey}`), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: -100 },
    { state: State.END, translationX: -100, velocityX: -500 },
  ]);

describe('the shop shell cart', () => {
  it('has the title "购物车" without a way back, and keeps the merchant of the reply', async () => {
    await openCart();
    expect(screen.getByText('购物车')).toBeOnTheScreen();
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.getAllByTestId(/^cart-line-/)).toHaveLength(3);
    expect(controller().state.bdmin).toEqual({ id: 7, name: 'Velto乐龄优选' });
  });

  it('loads without asking for a login; without a shop session it shows the failure view', async () => {
    backEnd = await startShopSession({ loggedIn: false });
    await startRoutes('/shop/shoping_cat');
    await until(() => screen.queryByText('加载失败,请重新尝试') !== null);
    expect(cartLoads()).toBe(1);
    expect(screen.queryByText('点击登录')).toBeNull();
  });

  it('lets several rows stand open, and a tap on a line opens nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openCart();
    log.mockClear();
    swipeOpen(0);
    swipeOpen(1);
    expect(log.mock.calls.filter(([text]) => String(text).includes('_hide'))).toEqual([]);
    // A line is no button here.
    expect(screen.queryByRole('button', { name: /有机小米/ })).toBeNull();
  });

  it.each([[{}], [{ toString: null }], [['9.90']], [null]])(
    'shows the total "0.00" for a cart whose total is %j',
    async (total) => {
      backEnd = await startShopSession();
      const cart = new ShopShopingCatController();
      jest
        .spyOn(cart, 'getList')
        .mockResolvedValue({ cart_info: { grand_total: total, products: [null, 'x'] } });
      await cart.fetchData({ isRefresh: true });
      expect([cart.shownTotal, cart.canSettle, cart.lines]).toEqual(['0.00', false, []]);
    },
  );

  it('hears no events', async () => {
    await openCart();
    fireBusEvent(1140);
    fireBusEvent(1100);
    await until(() => true);
    expect(cartLoads()).toBe(2);
  });
});
