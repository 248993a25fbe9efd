import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { onCommonEvent } from '@/shop_module/utils/event/event_bus';
import { RefreshStatus } from '@/widgets/refresh';

import type { BackEnd } from '../../../../server/app';
import { go, startRoutes, until } from '../../../../test/routes';
import { startShopSession } from '../../../../test/shop';
import { ShopVeltoIndexController } from './controller';

afterEach(() => jest.restoreAllMocks());

const INDEX = '/shop-api/wx/home/index';
let backEnd: BackEnd;
const controller = () => Get.find(ShopVeltoIndexController);

/** The page's and its list's own first loads have come, and the list is at rest. */
const settled = () =>
  backEnd.recorder.all({ path: INDEX }).length === 2 &&
  controller().paging.refreshController.headerMode.value === RefreshStatus.idle;

async function openIndex({ loggedIn = true } = {}) {
  backEnd = await startShopSession({ loggedIn });
  await startRoutes('/shop/shop_velto_index');
  await until(settled);
}

const struck = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`product-normal-price-${id}`).props.style).textDecorationLine;

describe('the velto index', () => {
  it('shows "我的订单" over the grid: a special price, then the price struck through after "¥"', async () => {
    await openIndex();
    expect(screen.getByText('我的订单')).toBeOnTheScreen();
    expect(screen.queryByText('商品搜索')).toBeNull();
    expect(screen.getByText('老年人智能血压计 家用上臂式全自动语音播报')).toBeOnTheScreen();
    expect(screen.getByTestId('product-price-2001')).toHaveTextContent('¥129.00  ¥159.00');
    expect(struck('2001')).toBe('line-through');
    // "special_price" is an empty list: the price alone.
    expect(screen.getByTestId('product-price-2002')).toHaveTextContent('¥12.50');
    expect(screen.queryByTestId('product-normal-price-2002')).toBeNull();
  });

  it('shows the failure view in place of the skeleton when the first load fails, and the grid after a tap', async () => {
    backEnd = await startShopSession();
    backEnd.faults.add({ path: INDEX, status: 500 });
    await startRoutes('/shop/shop_velto_index');
    await until(() => screen.queryByText('加载失败,请重新尝试') !== null);
    expect(screen.queryByTestId('shop-classification-skeleton')).toBeNull();
    await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await until(settled);
    expect(screen.getAllByTestId(/^product-\d+$/)).toHaveLength(12);
  });

  it.each([
    ['logged into the shop, opens the product and names it with 1120', true],
    ['logged out of the shop, asks for the login and opens nothing', false],
  ])('a tap on a product, %s', async (_, loggedIn) => {
    await openIndex({ loggedIn });
    const heard: [number, unknown][] = [];
    onCommonEvent((code, content) => heard.push([code, content]));
    await go(() => fireEvent.press(screen.getByTestId('product-2003')));
    if (loggedIn) {
      expect(Nav.currentRoute).toBe('/shop/product_detail');
      expect(Nav.parameters).toEqual({ product_id: '2003' });
      expect(heard).toEqual([[1120, '2003']]);
    } else {
      expect(screen.getByText('该功能需要登录')).toBeOnTheScreen();
      expect(Nav.stack).toEqual(['/shop/shop_velto_index']);
      expect(heard).toEqual([]);
    }
  });

  it('"我的订单" opens the order list behind the shop login', async () => {
    await openIndex();
    await go(() =>
      fireEvent.press(within(screen.getByTestId('page-/shop/shop_velto_index')).getByText('我的订单')),
    );
    expect(Nav.currentRoute).toBe('/shop/order_list');
  });
});
