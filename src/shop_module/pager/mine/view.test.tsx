import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Dialogs } from '@/core/dialog';
import { Nav } from '@/core/navigation';
import { BOUND_PHONE_KEY } from '@/shop_module/models/bound_phone';
import { ShopDeviceStore } from '@/shop_module/stores/device';
import { StorageService } from '@/shop_module/stores/storage';

import { controlsAround } from '../../../../test/talkback';
import { go, startRoutes } from '../../../../test/routes';
import { startShopSession } from '../../../../test/shop';
import { settle } from '../../../../test/stores';

afterEach(() => jest.restoreAllMocks());

async function openMine({ shopLoggedIn = true, stored = '' } = {}) {
  await startShopSession();
  if (stored) await StorageService.to().setString(BOUND_PHONE_KEY, stored);
  runInAction(() => (ShopDeviceStore.to().isLogin = shopLoggedIn));
  await startRoutes('/shop/mine');
  await act(settle);
}

/** A control by its name, else a text on the page. */
const tap = (text: string) =>
  go(() => fireEvent.press(screen.queryByRole('button', { name: text }) ?? screen.getByText(text)));

describe('the shop mine page', () => {
  it("has the order icons take their own taps, outside the card's button, so a tap on one opens nothing", async () => {
    await openMine({ shopLoggedIn: true });
    const card = screen.getByTestId('shop-mine-orders');
    for (const label of ['待支付', '待发货', '待收货']) {
      let icon = screen.getByText(label);
      while (!icon.props.onStartShouldSetResponder && icon.parent !== card) icon = icon.parent!;
      expect(icon.props.onStartShouldSetResponder?.()).toBe(true);
      expect(controlsAround(icon, card)).toEqual([]);
    }
    expect(within(card).getAllByRole('button')).toHaveLength(1);
  });

  it('shows the shop user with the default head picture for an empty one', async () => {
    await openMine();
    expect(ShopDeviceStore.to().userinfo.headimgurl).toBe('');
    expect(screen.getByText('王秀兰')).toBeOnTheScreen();
    expect(screen.getByTestId('default-avatar')).toBeOnTheScreen();
    expect(screen.getByText('全部订单>')).toBeOnTheScreen();
  });

  it.each([
    ['我的订单 全部订单', true, '/shop/order_list'],
    ['我的收藏', true, '/shop/collect_list'],
    ['我的订单 全部订单', false, 'login'],
    ['我的收藏', false, 'login'],
    ['地址管理', false, '/shop/manager_address'],
    ['绑定手机', false, '/shop/bind_phonenumber'],
  ])('"%s" (shop login: %s) opens %s', async (text, shopLoggedIn, opens) => {
    await openMine({ shopLoggedIn });
    await tap(text);
    if (opens === 'login') {
      expect(screen.getByText('该功能需要登录')).toBeOnTheScreen();
      expect(Nav.stack).toEqual(['/shop/mine']);
    } else if (opens !== 'nothing') {
      expect(Dialogs.isOpen).toBe(false);
      expect(Nav.stack).toEqual(['/shop/mine', opens]);
      expect(Nav.parameters).toEqual({});
    } else {
      expect(Nav.stack).toEqual(['/shop/mine']);
    }
  });

  it.each([
    ['a binding', '13812345678', { state: 'success', phone: '13812345678' }],
    ['a close without a result', '13900001111', undefined],
    ['another result', '13900001111', { state: 'fail', phone: '13812345678' }],
  ])('after %s the row shows %s', async (_, shown, result) => {
    await openMine({ stored: '13900001111' });
    expect(screen.getByTestId('shop-mine-phone')).toHaveTextContent('13900001111');
    await tap('绑定手机');
    await go(() => Nav.back(result));
    await act(settle);
    expect(screen.getByTestId('shop-mine-phone')).toHaveTextContent(shown);
  });

  it('shows nothing beside "绑定手机" while no number is bound', async () => {
    await openMine();
    expect(screen.queryByTestId('shop-mine-phone')).toBeNull();
  });
});
