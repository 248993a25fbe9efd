import { fireEvent, screen, within } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { RefreshStatus } from '@/widgets/refresh';

import type { Fault } from '../../../../server/faults';

import { go, startRoutes, until } from '../../../../test/routes';
import { startShopSession } from '../../../../test/shop';
import { ClassificationListController } from '../classification_list/controller';

const subCategories = () => screen.queryAllByTestId(/^shop-sub-category-/).map((c) => c.props.testID);
const tap = (text: string) => go(() => fireEvent.press(screen.getByText(text)));

async function openCategories(menuFault?: Fault) {
  const backEnd = await startShopSession();
  if (menuFault) backEnd.faults.add({ path: '/shop-api/general/base/wxmenu', ...menuFault });
  await startRoutes('/shop/classification');
  return backEnd;
}

describe('the categories page', () => {
  it('a top-level category narrows the grid; a sub-category opens its products by "categoryId"', async () => {
    const backEnd = await openCategories();
    await until(() => subCategories().length === 10);
    expect(screen.getByText('商品搜索')).toBeOnTheScreen();
    await tap('营养食品');
    expect(subCategories()).toEqual(['shop-sub-category-201', 'shop-sub-category-202']);
    expect(screen.getByTestId('shop-category-2').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('shop-category-0').props.accessibilityState).toMatchObject({ selected: false });
    await tap('全部');
    expect(subCategories()).toHaveLength(10);
    await tap('文娱书画');
    expect(subCategories()).toEqual([]);
    expect(within(screen.getByTestId('shop-sub-categories')).getByText('没有分类数据!')).toBeOnTheScreen();

    await tap('健康护理');
    await tap('按摩理疗');
    expect([Nav.currentRoute, Nav.parameters]).toEqual(['/shop/classification_list', { categoryId: '102' }]);
    // Both first loads of the list (the page's and its list's own) have come, and it is at rest.
    await until(
      () =>
        backEnd.recorder.all({ path: '/shop-api/catalog/category/wxindex' }).length === 2 &&
        Get.find(ClassificationListController).paging.refreshController.headerMode.value ===
          RefreshStatus.idle,
    );
    expect(screen.queryAllByTestId(/^product-\d+$/)).toHaveLength(4);
  });

  it('the search box opens the product search', async () => {
    await openCategories();
    await until(() => subCategories().length === 10);
    await tap('商品搜索');
    expect(Nav.currentRoute).toBe('/shop/shop_search_product');
  });

  it('shows the failure view when the menu has no "categories", and the panes after a tap', async () => {
    const backEnd = await openCategories({ code: 200, data: {} });
    await until(() => screen.queryByText('加载失败,请重新尝试') !== null);
    expect(Toast.isLoading).toBe(false);
    await tap('加载失败,请重新尝试');
    await until(() => subCategories().length === 10);
    expect(backEnd.recorder.all({ path: '/shop-api/general/base/wxmenu' })).toHaveLength(2);
  });
});
