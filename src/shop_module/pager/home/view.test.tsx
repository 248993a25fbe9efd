import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Get } from '@/core/container';
import { ScreenUtil } from '@/core/screen_util';
import { Toast } from '@/core/toast';
import { ShopDeviceStore } from '@/shop_module/stores/device';
import { RefreshStatus } from '@/widgets/refresh';

import type { BackEnd } from '../../../../server/app';
import { go, startRoutes, until } from '../../../../test/routes';
import { startShopSession } from '../../../../test/shop';
import { settle } from '../../../../test/stores';
import { ShopIndexController } from '../shop_index/controller';
import { ShopShopingCatController } from '../shoping_cat/controller';
import { ShopHomeController } from './controller';

afterEach(() => jest.restoreAllMocks());

let backEnd: BackEnd;
const shell = () => Get.find(ShopHomeController);
const bar = () => within(screen.getByTestId('page-/shop/home'));
const marked = () =>
  bar()
    .getAllByRole('tab', { selected: true })
    .map((tab) => tab.props.accessibilityLabel);
const tapTab = (label: string | RegExp) => go(() => fireEvent.press(bar().getByRole('tab', { name: label })));

/** The shop main page with its index page loaded: both first loads (the page's and its list's own) have come. */
async function openShell() {
  backEnd = await startShopSession();
  await startRoutes('/shop/home');
  await until(
    () =>
      backEnd.recorder.all({ path: '/shop-api/wx/home/index' }).length === 2 &&
      Get.find(ShopIndexController).paging.refreshController.headerMode.value === RefreshStatus.idle,
  );
}

describe('the shop main page', () => {
  it('marks "首 页" first; a tap on "分 类" slides there in 200 ms, and a swipe back marks "首 页"', async () => {
    await openShell();
    expect(marked()).toEqual(['首 页']);
    expect(screen.getByTestId('shop-index')).toBeOnTheScreen();
    const animate = jest.spyOn(shell().pageController, 'animateToPage');
    await tapTab('分 类');
    expect(animate).toHaveBeenCalledWith(1, { durationMs: 200, curve: 'ease' });
    expect(marked()).toEqual(['分 类']);

    await act(() => new Promise((r) => setTimeout(r, 250)));
    const width = ScreenUtil.screenWidth;
    act(() =>
      fireGestureHandler(getByGestureTestId('shop-pages-pan'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: width * 0.1 },
        { state: State.ACTIVE, translationX: width * 0.3 },
        { state: State.END, translationX: width * 0.3, velocityX: 900 },
      ]),
    );
    expect(marked()).toEqual(['首 页']);
  });

  it.each([
    ['"0"', '0', null, '购物车'],
    ['"3"', '3', '3', '3 购物车'],
    ['"101"', '101', '101', '101 购物车'],
  ])('with the cart count %s shows the badge %s and the tab says it', async (_, count, badge, label) => {
    await openShell();
    act(() => runInAction(() => (ShopDeviceStore.to().catNum = count)));
    if (badge === null) expect(screen.queryByTestId('shop-cart-badge')).toBeNull();
    else expect(screen.getByTestId('shop-cart-badge')).toHaveTextContent(badge);
    expect(screen.getByTestId('shop-tab-2')).toHaveProp('accessibilityLabel', label);
  });

  it('"购物车" shows its cart titled "购物车" with the lines', async () => {
    await openShell();
    await tapTab(/购物车$/);
    const cart = () => Get.find(ShopShopingCatController);
    await until(
      () =>
        backEnd.recorder.all({ path: '/shop-api/checkout/cart/index' }).length === 2 &&
        cart().paging.refreshController.headerMode.value === RefreshStatus.idle,
    );
    expect(screen.getAllByTestId(/^cart-line-/)).toHaveLength(3);
    expect(screen.getByText('合计:')).toBeOnTheScreen();
  });

  it('"我 的", then "绑定手机": a number, a code counting down, "123456" and "提交" put the number beside "绑定手机"', async () => {
    await openShell();
    await tapTab('我 的');
    expect(screen.getByText('我的订单')).toBeOnTheScreen();
    await go(() => fireEvent.press(screen.getByText('绑定手机')));
    await act(settle);
    expect(screen.getByText('绑定手机号')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('bind-phone-input'), '13812345678');
    await go(() => fireEvent.press(screen.getByText('获取验证码')));
    await act(settle);
    expect(Toast.history.map((t) => t.text)).toContain('发送成功');
    expect(screen.getByTestId('bind-code-button').props.accessibilityState).toEqual({ disabled: true });
    await until(() => screen.queryByText('59后重新发送') !== null, 1500);

    fireEvent.changeText(screen.getByTestId('bind-code-input'), '123456');
    await go(() => fireEvent.press(screen.getByText('提交')));
    await act(settle);
    expect(Toast.history.map((t) => t.text)).toContain('绑定成功');
    expect(screen.queryByText('绑定手机号')).toBeNull();
    expect(screen.getByTestId('shop-mine-phone')).toHaveTextContent('13812345678');
    // The shop server keeps it: the next shop login hands it back.
    expect(backEnd.recorder.last('/shop-api/customer/account/bindmobile')!.body.captcha).toBe('123456');
  });
});
