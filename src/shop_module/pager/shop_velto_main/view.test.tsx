import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { ScreenUtil } from '@/core/screen_util';
import { fireEvent as fireBusEvent, onCommonEvent } from '@/shop_module/utils/event/event_bus';
import { NATIVE_CHANNELS, ShopWxStore } from '@/stores/shop_wx_store';
import { SETTLE_MS } from '@/widgets/common/swipe_page_controller';
import { RefreshStatus } from '@/widgets/refresh';

import type { BackEnd } from '../../../../server/app';
import { swipePages } from '../../../../test/gestures';
import { sim } from '../../../../test/reset';
import { go, startRoutes, until } from '../../../../test/routes';
import { startShopSession } from '../../../../test/shop';
import { settle } from '../../../../test/stores';
import { ShopVeltoCatController } from '../shop_velto_cat/controller';
import { ShopVeltoIndexController } from '../shop_velto_index/controller';
import { ShopVeltoHomeController } from './controller';

afterEach(() => jest.restoreAllMocks());

let backEnd: BackEnd;
const cartLoads = () => backEnd.recorder.all({ path: '/shop-api/checkout/cart/index' }).length;
const shell = () => Get.find(ShopVeltoHomeController);
const marked = () =>
  within(screen.getByTestId('page-/shop/shop_velto_main'))
    .getAllByRole('tab', { selected: true })
    .map((tab) => tab.props.testID);
const tap = (label: string) => go(() => fireEvent.press(screen.getByText(label)));

/** The velto shell with its index page loaded: both first loads (the page's and its list's own) have come. */
async function openShell() {
  backEnd = await startShopSession();
  await startRoutes('/shop/shop_velto_main');
  await until(
    () =>
      backEnd.recorder.all({ path: '/shop-api/wx/home/index' }).length === 2 &&
      Get.find(ShopVeltoIndexController).paging.refreshController.headerMode.value === RefreshStatus.idle,
  );
}

/** The cart has had both its first loads, and its list's header is at rest again. */
const cartSettled = () =>
  cartLoads() >= 2 &&
  ShopVeltoCatController.to().paging.refreshController.headerMode.value === RefreshStatus.idle;

/** Lets the pages slide to where a swipe sent them. */
const slid = () => act(() => new Promise((r) => setTimeout(r, SETTLE_MS + 50)));

const swipe = (dx: number, velocityX: number) => swipePages('velto-pages-pan', dx, velocityX);

describe('the velto shell', () => {
  it('shows its three tabs with "商城首页" marked, and builds the cart only when it is first shown', async () => {
    await openShell();
    expect(screen.getByText('商城首页')).toBeOnTheScreen();
    expect(screen.getByText('商品分类')).toBeOnTheScreen();
    expect(marked()).toEqual(['velto-tab-0']);
    expect(screen.getByTestId('shop-velto-index')).toBeOnTheScreen();
    expect(cartLoads()).toBe(0);

    const animate = jest.spyOn(shell().pageController, 'animateToPage');
    await tap('购物车');
    expect(animate).toHaveBeenCalledWith(2, { durationMs: 200, curve: 'ease' });
    expect(marked()).toEqual(['velto-tab-2']);
    await until(cartSettled);
    expect(screen.getByText('合计:')).toBeOnTheScreen();
  });

  it('follows swipes: the mark moves with the page, and a short slow drag springs back', async () => {
    await openShell();
    const width = ScreenUtil.screenWidth;
    swipe(-width * 0.3, -800);
    expect([shell().pageController.page, marked()]).toEqual([1, ['velto-tab-1']]);
    await slid();
    swipe(-width * 0.2, -50);
    expect([shell().pageController.page, marked()]).toEqual([1, ['velto-tab-1']]);
    await slid();
    swipe(width * 0.6, 0);
    expect([shell().pageController.page, marked()]).toEqual([0, ['velto-tab-0']]);
  });

  it('on 1050 marks "商城首页" and leaves the page shown; a tap on the shown tab marks it again', async () => {
    await openShell();
    await tap('商品分类');
    fireBusEvent(1050);
    await act(settle);
    expect(marked()).toEqual(['velto-tab-0']);
    expect(shell().pageController.page).toBe(1);
    await tap('商品分类');
    expect(marked()).toEqual(['velto-tab-1']);
  });

  it('on 1100 shows the cart and reloads it, whoever fires it', async () => {
    await openShell();
    await tap('商品分类');
    fireBusEvent(1100);
    await until(cartSettled);
    expect(marked()).toEqual(['velto-tab-2']);
    expect(shell().pageController.page).toBe(2);
  });

  it('registers the receiver of the native host once, for the rest of the run', async () => {
    backEnd = await startShopSession();
    await startRoutes('/about');
    await go(() => Nav.toNamed('/shop/shop_velto_main'));
    const store = Get.find(ShopWxStore);
    await go(() => Nav.back());
    await go(() => Nav.toNamed('/shop/shop_velto_main'));
    await go(() => Nav.back());
    await act(settle);
    expect(Get.find(ShopWxStore)).toBe(store);
    expect(store.isClosed).toBe(false);

    const heard: number[] = [];
    onCommonEvent((code) => heard.push(code));
    await sim().nativeChannels.invoke(NATIVE_CHANNELS[0], 'flutterOpenMainCat', null);
    await act(settle);
    expect(heard).toEqual([1100]);
  });
});
