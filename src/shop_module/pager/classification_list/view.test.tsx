import { fireEvent, screen } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { onCommonEvent } from '@/shop_module/utils/event/event_bus';
import { RefreshStatus } from '@/widgets/refresh';

import type { BackEnd } from '../../../../server/app';
import { go, startRoutes, until } from '../../../../test/routes';
import { pullDown, pullUp, startShopSession } from '../../../../test/shop';
import { ClassificationListController } from './controller';

afterEach(() => jest.restoreAllMocks());

const PRODUCTS = '/shop-api/catalog/category/wxindex';
let backEnd: BackEnd;
const controller = () => Get.find(ClassificationListController);
const sent = () => backEnd.recorder.all({ path: PRODUCTS }).map((r) => r.query);
const cards = () => screen.queryAllByTestId(/^product-\d+$/);

/** Both first loads (the page's and its list's own) have come, and the list is at rest. */
const settled = () =>
  sent().length >= 2 && controller().paging.refreshController.headerMode.value === RefreshStatus.idle;

/** "/shop/classification_list" opened over a page, as a sub-category's tap opens it. */
async function openList(name: string, { loggedIn = true } = {}) {
  backEnd = await startShopSession({ loggedIn });
  await startRoutes('/about');
  await go(() => Nav.toNamed(name));
}

describe('the category product list', () => {
  it('"分类列表" shows the first page of the category named by the route, under the overlay until it comes', async () => {
    await openList('/shop/classification_list?categoryId=201');
    expect(screen.getByText('分类列表')).toBeOnTheScreen();
    await until(settled);
    expect(Toast.history.map((t) => t.text)).toContain('加载中...');
    expect(Toast.isLoading).toBe(false);
    expect(Object.entries(sent()[0])).toEqual([
      ['categoryId', '201'],
      ['p', '1'],
      ['bdmin_user_id', '7'],
      ['slug', 'velto'],
    ]);
    expect(cards()).toHaveLength(10);
  });

  it('shows the special price where there is one, the price struck through beside it', async () => {
    await openList('/shop/classification_list?categoryId=201');
    await until(settled);
    // As the shop home, search and the product page show them.
    const lines: [string, string, string | null][] = [
      ['2002', '¥12.50', null],
      ['2016', '¥59.90  ¥69.90', '¥69.90'],
      ['2019', '¥22.00  ¥28.00', '¥28.00'],
    ];
    for (const [id, line, struck] of lines) {
      expect(screen.getByTestId(`product-price-${id}`)).toHaveTextContent(line);
      if (struck) expect(screen.getByTestId(`product-normal-price-${id}`)).toHaveTextContent(struck);
      else expect(screen.queryByTestId(`product-normal-price-${id}`)).toBeNull();
    }
    // TalkBack hears the prices the card shows.
    expect(screen.getByTestId('product-2016')).toHaveProp(
      'accessibilityLabel',
      '东北五常大米 5kg ¥59.90 ¥69.90（原价）',
    );
    expect(screen.getByTestId('product-2002')).toHaveProp(
      'accessibilityLabel',
      '有机小米 五谷杂粮 500g ¥12.50',
    );
  });

  it('pages on while the page asked for is below "page_count", and puts the page back when one fails', async () => {
    await openList('/shop/classification_list?categoryId=201');
    await until(settled);
    const list = controller();
    expect(list.paging.total).toBe(2);
    backEnd.faults.add({ path: PRODUCTS, status: 500 });
    expect(await pullUp(list)).toBe('loadFailed');
    expect([list.paging.page, list.paging.list.length]).toEqual([1, 10]);
    expect(await pullUp(list)).toBe('loadComplete');
    expect(await pullUp(list)).toBe('loadNoData');
    expect(sent().map((q) => q.p)).toEqual(['1', '1', '2', '2']);
    expect(list.paging.list).toHaveLength(12);
    expect(await pullDown(list)).toBe('refreshCompleted');
    expect(list.paging.list).toHaveLength(10);
  });

  it.each([
    ['an empty category', '/shop/classification_list?categoryId=403', '403'],
    ['no "categoryId"', '/shop/classification_list', ''],
  ])('with %s shows "没有商品数据!"', async (_, name, categoryId) => {
    await openList(name);
    await until(settled);
    expect(sent()[0].categoryId).toBe(categoryId);
    expect(screen.getByText('没有商品数据!')).toBeOnTheScreen();
    expect(await pullUp(controller())).toBe('loadNoData');
  });

  it('shows the failure view when the first load fails, the overlay down, and the products after a tap', async () => {
    backEnd = await startShopSession();
    backEnd.faults.add({ path: PRODUCTS, status: 500 });
    await startRoutes('/about');
    await go(() => Nav.toNamed('/shop/classification_list?categoryId=101'));
    await until(() => screen.queryByText('加载失败,请重新尝试') !== null);
    expect(Toast.isLoading).toBe(false);
    expect(screen.queryByText('没有商品数据!')).toBeNull();
    await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    // The failed load, the retry and the list's own first refresh.
    await until(() => sent().length === 3 && settled() && cards().length === 5);
  });

  it.each([
    ['logged into the shop, opens the product and names it with 1120', true],
    ['logged out of the shop, asks for the login and opens nothing', false],
  ])('a tap on a card, %s', async (_, loggedIn) => {
    await openList('/shop/classification_list?categoryId=101', { loggedIn });
    await until(settled);
    const heard: [number, unknown][] = [];
    onCommonEvent((code, content) => heard.push([code, content]));
    await go(() => fireEvent.press(screen.getByTestId('product-2005')));
    if (loggedIn) {
      expect([Nav.currentRoute, Nav.parameters]).toEqual(['/shop/product_detail', { product_id: '2005' }]);
      expect(heard).toEqual([[1120, '2005']]);
    } else {
      expect(screen.getByText('该功能需要登录')).toBeOnTheScreen();
      expect(Nav.currentRoute).toBe('/shop/classification_list');
      expect(heard).toEqual([]);
    }
  });
});
