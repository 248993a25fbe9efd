import { act, fireEvent, screen } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { StorageService } from '@/shop_module/stores/storage';
import { onCommonEvent } from '@/shop_module/utils/event/event_bus';

import type { BackEnd } from '../../../../server/app';
import { go, startRoutes, until } from '../../../../test/routes';
import { startShopSession } from '../../../../test/shop';
import { settle } from '../../../../test/stores';
import { ShopSearchProductController } from './controller';

afterEach(() => jest.restoreAllMocks());

const SEARCH = '/shop-api/catalogsearch/index/wxindex';
const KEY = 'user_search_tag';
let backEnd: BackEnd;
const controller = () => Get.find(ShopSearchProductController);
const input = () => screen.getByTestId('shop-search-input');
const cards = () => screen.queryAllByTestId(/^product-\d+$/).map((c) => c.props.testID);
const chips = () => screen.queryAllByTestId(/^shop-search-tag-/).map((c) => c.props.children);
const searches = () => backEnd.recorder.all({ path: SEARCH });
const terms = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `词${i + from}`);

/** The search page over the categories, as the search box opens it, with `stored` as the history. */
async function openSearch({ stored, loggedIn = true }: { stored?: string[]; loggedIn?: boolean } = {}) {
  backEnd = await startShopSession({ loggedIn });
  if (stored) await StorageService.to().setList(KEY, stored);
  await startRoutes('/about');
  await go(() => Nav.toNamed('/shop/shop_search_product'));
  await act(settle);
}

/** Types `term` and presses the keyboard's search key; resolves once the search has ended. */
async function search(term: string) {
  fireEvent.changeText(input(), term);
  await go(() => fireEvent(input(), 'submitEditing'));
  await until(() => !Toast.isLoading);
}

describe('the product search', () => {
  it('shows the results of a term under "搜索中...", then the history with it once the input is cleared', async () => {
    await openSearch();
    expect(screen.getByText('搜索')).toBeOnTheScreen();
    expect(screen.getByText('暂无搜索历史记录')).toBeOnTheScreen();
    await search('血压');
    expect(Toast.history.map((t) => t.text)).toContain('搜索中...');
    expect(Object.entries(searches()[0].query)).toEqual([
      ['q', '血压'],
      ['p', '1'],
      ['bdmin_user_id', '7'],
      ['slug', 'velto'],
    ]);
    expect(cards()).toEqual(['product-2001']);
    expect(screen.getByTestId('product-price-2001')).toHaveTextContent('¥129.00  ¥159.00');

    await go(() => fireEvent.press(screen.getByLabelText('清除')));
    expect(screen.getByText('搜索历史')).toBeOnTheScreen();
    expect(chips()).toEqual(['血压']);
    expect(controller().paging.list).toEqual([]);
  });

  it.each([
    ['an empty term sends nothing and says so', ['太极'], '', ['太极']],
    ['a term in the history keeps its place', ['太极', '血压', '小米'], '血压', ['太极', '血压', '小米']],
    ['a new term is appended', ['太极'], '小米', ['太极', '小米']],
    ['the fiftieth term is kept', terms(49), '新词', [...terms(49), '新词']],
    ['the fifty-first drops the oldest', terms(50), '新词', [...terms(49, 2), '新词']],
    ['blanks are not trimmed', ['太极'], ' 太极 ', ['太极', ' 太极 ']],
  ])('history: %s', async (_, stored, term, history) => {
    await openSearch({ stored });
    await search(term);
    expect(StorageService.to().getList(KEY)).toEqual(history);
    if (term === '') {
      expect(Toast.history.map((t) => t.text)).toContain('请输入商品名称');
      expect(searches()).toEqual([]);
    } else {
      expect(searches().map((r) => r.query.q)).toEqual([term]);
    }
  });

  it('keeps the history for the page opened again, until the bin clears it for good', async () => {
    await openSearch();
    await search('小米');
    await search('血压');
    await go(() => Nav.back());
    await go(() => Nav.toNamed('/shop/shop_search_product'));
    await act(settle);
    expect(chips()).toEqual(['小米', '血压']);

    await go(() => fireEvent.press(screen.getByLabelText('清空搜索历史')));
    expect(screen.getByText('暂无搜索历史记录')).toBeOnTheScreen();
    await go(() => Nav.back());
    await go(() => Nav.toNamed('/shop/shop_search_product'));
    await act(settle);
    expect(screen.getByText('暂无搜索历史记录')).toBeOnTheScreen();
    expect(StorageService.to().getList(KEY)).toEqual([]);
  });

  it('turns from the history to the results only when a search has run, and back when the text is deleted', async () => {
    await openSearch({ stored: ['小米'] });
    fireEvent.changeText(input(), '老花');
    expect(chips()).toEqual(['小米']);
    await search('老花');
    expect(cards()).toEqual(['product-2004']);
    fireEvent.changeText(input(), '老');
    expect(cards()).toEqual(['product-2004']);
    await act(() => fireEvent.changeText(input(), ''));
    expect(chips()).toEqual(['小米', '老花']);

    await search('没有的东西');
    expect(screen.getByText('没有商品数据!')).toBeOnTheScreen();
  });

  it('a history chip searches its term at once', async () => {
    await openSearch({ stored: ['太极', '小米'] });
    await go(() => fireEvent.press(screen.getByText('小米')));
    await until(() => !Toast.isLoading);
    expect(input().props.value).toBe('小米');
    expect(cards()).toEqual(['product-2002', 'product-2023']);
    expect(StorageService.to().getList(KEY)).toEqual(['太极', '小米']);
  });

  it('shows only the latest search: an older reply that arrives after it is not shown', async () => {
    await openSearch();
    backEnd.faults.add({ path: SEARCH, delayMs: 300 });
    fireEvent.changeText(input(), '血压');
    await go(() => fireEvent(input(), 'submitEditing'));
    await search('小米');
    expect(cards()).toEqual(['product-2002', 'product-2023']);
    // The reply for "血压" comes now.
    await until(() => backEnd.inFlight === 0);
    await act(settle);
    expect(cards()).toEqual(['product-2002', 'product-2023']);
    expect(input().props.value).toBe('小米');
  });

  it('logged out of the shop, a tap on a result asks for the login and names no product', async () => {
    await openSearch({ loggedIn: false });
    await search('血压');
    const heard: number[] = [];
    onCommonEvent((code) => heard.push(code));
    await go(() => fireEvent.press(screen.getByTestId('product-2001')));
    expect(screen.getByText('该功能需要登录')).toBeOnTheScreen();
    expect([Nav.currentRoute, heard]).toEqual(['/shop/shop_search_product', []]);
  });
});
