import { act, fireEvent, screen } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { ShopVeltoHomeController } from '@/shop_module/pager/shop_velto_main/controller';
import { onCommonEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { RefreshStatus } from '@/widgets/refresh';

import type { BackEnd } from '../../../../server/app';
import { FIXTURE_UID } from '../../../../server/fixtures/users';
import { shopStateOf } from '../../../../server/routes/shop/shop_state';
import { go, startRoutes, until } from '../../../../test/routes';
import { pullUp, startShopSession } from '../../../../test/shop';
import { settle } from '../../../../test/stores';
import { CollectListController } from './controller';

afterEach(() => jest.restoreAllMocks());

let backEnd: BackEnd;
const LIST = '/shop-api/customer/productfavorite/index';
const controller = () => Get.find(CollectListController);
/** The favourite ids of the lines held (the list renders the first of them). */
const lines = () => controller().paging.list.map((line) => String(line.id));
const removals = () =>
  backEnd.recorder.all({ path: '/shop-api/catalog/product/favorite' }).map((r) => r.query.product_id);

/** The page's and its list's own first loads have come, and the list is at rest. */
const settled = () =>
  backEnd.recorder.all({ path: LIST }).length >= 2 &&
  controller().paging.refreshController.headerMode.value === RefreshStatus.idle &&
  !Toast.isLoading;

async function openFavourites(seed?: { id: string; product_id: string }[]) {
  backEnd = await startShopSession();
  if (seed) shopStateOf(backEnd.state).favourites.set(FIXTURE_UID, seed);
  await startRoutes('/shop/collect_list');
  await until(settled);
}

const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

describe('the favourites', () => {
  it('pages by "page" while fewer lines than "count" are shown, then has no more', async () => {
    await openFavourites();
    expect(backEnd.recorder.all({ path: LIST })[0].query).toEqual({
      page: '1',
      bdmin_user_id: '7',
      slug: 'velto',
    });
    expect(controller().paging.total).toBe(12);
    expect(lines()).toEqual(ids(9001, 9010));
    expect(screen.getByText('足浴盆 全自动加热按摩')).toBeOnTheScreen();

    expect(await pullUp(controller())).toBe('loadComplete');
    expect(lines()).toEqual(ids(9001, 9012));
    expect(backEnd.recorder.all({ path: LIST }).slice(-1)[0].query.page).toBe('2');
    expect(await pullUp(controller())).toBe('loadNoData');
  });

  it('removes the line whose button was tapped, also after an earlier removal, and once for a double tap', async () => {
    await openFavourites();
    // The first removal is answered after the second, which is tapped twice.
    backEnd.faults.add({ path: '/shop-api/catalog/product/favorite', delayMs: 200 });
    backEnd.faults.add({ path: '/shop-api/catalog/product/favorite', delayMs: 50 });
    await go(() => {
      fireEvent.press(screen.getByTestId('collect-remove-9002'));
      fireEvent.press(screen.getByTestId('collect-remove-9003'));
      fireEvent.press(screen.getByTestId('collect-remove-9003'));
    });
    await until(() => lines().length === 8);
    expect(removals()).toEqual(['9002', '9003']);
    expect(lines()).toEqual(['9001', '9004', '9005', '9006', '9007', '9008', '9009', '9010']);
    expect(screen.queryByTestId('collect-line-9002')).toBeNull();
    // The count stays, so a pull-up asks for more.
    expect(controller().paging.total).toBe(12);
    expect(controller().hasMore).toBe(true);
  });

  it('keeps a line whose removal was refused', async () => {
    await openFavourites();
    backEnd.faults.add({ path: '/shop-api/catalog/product/favorite', code: 500001, msg: '操作失败' });
    await go(() => fireEvent.press(screen.getByTestId('collect-remove-9001')));
    await act(settle);
    expect(lines()).toContain('9001');
  });

  it('opens the product of a line tapped outside "取消收藏", and not from the button', async () => {
    await openFavourites();
    const opened: unknown[] = [];
    onCommonEvent((code, id) => code === EventCode.openProduct && opened.push(id));
    await go(() => fireEvent.press(screen.getByTestId('collect-remove-9001')));
    await act(settle);
    expect(opened).toEqual([]);
    expect(Nav.currentRoute).toBe('/shop/collect_list');
    await go(() => fireEvent.press(screen.getByRole('button', { name: '艾灸贴 温热护膝 10贴装 ¥35.00' })));
    await act(settle);
    expect(opened).toEqual(['2011']);
    expect(Nav.currentRoute).toBe('/shop/product_detail');
  });

  it('shows an empty grey area for no favourites; pulling up ends at once', async () => {
    await openFavourites([]);
    expect(lines()).toEqual([]);
    expect(screen.queryByText('加载失败,请重新尝试')).toBeNull();
    expect(await pullUp(controller())).toBe('loadNoData');
  });

  it('shows the failure view when the first load fails, and the lines after a tap', async () => {
    backEnd = await startShopSession();
    backEnd.faults.add({ path: LIST, status: 500, times: 0 });
    await startRoutes('/shop/collect_list');
    await until(() => screen.queryByText('加载失败,请重新尝试') !== null && !Toast.isLoading);
    backEnd.faults.clear();
    await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await until(() => lines().length === 10);
  });

  it('a product opened here without the shell below: its cart button opens the shell on its cart tab', async () => {
    await openFavourites();
    await go(() => fireEvent.press(screen.getByRole('button', { name: /^足浴盆 全自动加热按摩/ })));
    await until(() => screen.queryByTestId('product-name') !== null);
    await go(() => fireEvent.press(screen.getByText('购物车')));
    await until(
      () =>
        Nav.currentRoute === '/shop/shop_velto_main' && Get.find(ShopVeltoHomeController).state.page === 2,
    );
  });
});
