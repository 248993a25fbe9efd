import { fireEvent, screen, within } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { RefreshStatus } from '@/widgets/refresh';

import type { BackEnd } from '../../../../server/app';
import { go, startRoutes, until } from '../../../../test/routes';
import { startShopSession } from '../../../../test/shop';
import { ShopHomeController } from '../home/controller';
import { ShopIndexController } from './controller';

afterEach(() => jest.restoreAllMocks());

let backEnd: BackEnd;
const index = () => within(screen.getByTestId('shop-index'));
const tap = (text: string) => go(() => fireEvent.press(index().getByText(text)));

/** "/shop/home", the one page that shows the shop index, with the index's first loads done. */
async function openShopHome({ loggedIn = true } = {}) {
  backEnd = await startShopSession({ loggedIn });
  await startRoutes('/shop/home');
  await until(
    () =>
      backEnd.recorder.all({ path: '/shop-api/wx/home/index' }).length === 2 &&
      Get.find(ShopIndexController).paging.refreshController.headerMode.value === RefreshStatus.idle,
  );
}

describe('the shop index on the shop main page', () => {
  it('shows the search box and three shortcuts over the grid with plain prices', async () => {
    await openShopHome();
    for (const text of ['商品搜索', '我的订单', '我的收藏', '全部分类'])
      expect(index().getByText(text)).toBeOnTheScreen();
    expect(index().getByTestId('product-price-2001')).toHaveTextContent('¥159.00');
    expect(index().queryByTestId('product-normal-price-2001')).toBeNull();
  });

  it('"商品搜索" opens the product search without the shop login', async () => {
    await openShopHome({ loggedIn: false });
    await tap('商品搜索');
    expect(Nav.currentRoute).toBe('/shop/shop_search_product');
  });

  it.each([
    ['我的订单', 'logged into the shop', '/shop/order_list'],
    ['我的收藏', 'logged into the shop', '/shop/collect_list'],
    ['我的订单', 'logged out of the shop', 'the login question'],
    ['我的收藏', 'logged out of the shop', 'the login question'],
  ])('"%s", %s, opens %s', async (label, session, opens) => {
    await openShopHome({ loggedIn: session === 'logged into the shop' });
    await tap(label);
    if (opens.startsWith('/')) {
      expect(Nav.currentRoute).toBe(opens);
    } else {
      expect(screen.getByText('该功能需要登录')).toBeOnTheScreen();
      expect(Nav.stack).toEqual(['/shop/home']);
    }
  });

  it('"全部分类" slides the shop main page to its categories in 200 ms with an ease curve', async () => {
    await openShopHome();
    const shell = Get.find(ShopHomeController);
    const animate = jest.spyOn(shell.pageController, 'animateToPage');
    await tap('全部分类');
    expect(animate).toHaveBeenCalledWith(1, { durationMs: 200, curve: 'ease' });
    expect(shell.state.page).toBe(1);
    expect(
      within(screen.getByTestId('page-/shop/home')).getByRole('tab', { selected: true }).props
        .accessibilityLabel,
    ).toBe('分 类');
  });
});
