import { Get } from '@/core/container';
import { Toast } from '@/core/toast';

import type { BackEnd } from '../../../../server/app';
import { until } from '../../../../test/routes';
import { startShopSession } from '../../../../test/shop';
import { ShopClassificationController } from './controller';

const MENU = '/shop-api/general/base/wxmenu';
let backEnd: BackEnd;

/** The categories page's controller once its one load has ended. */
async function openCategories() {
  const controller = Get.put(new ShopClassificationController());
  await until(() => !controller.state.loading || controller.state.loadFailed);
  return controller;
}

beforeEach(async () => {
  backEnd = await startShopSession();
});

/** A menu whose third top-level "id" is a number, and whose sub-categories' "pid" are texts but one. */
const menu = {
  categories: [
    { id: '0', name: '全部' },
    { id: '1', name: '健康护理' },
    { id: 3, name: '服饰鞋袜' },
    { id: '4', name: '文娱书画' },
  ],
  categorieslist: [
    { id: '11', pid: '1', name: '血压血糖' },
    { id: '31', pid: '3', name: '保暖鞋袜' },
    { id: '12', pid: '1', name: '按摩理疗' },
    { id: '32', pid: 3, name: '外套上衣' },
  ],
};

describe('the categories', () => {
  it('ask for the menu of the merchant under the overlay, and show every sub-category first', async () => {
    const controller = await openCategories();
    expect(backEnd.recorder.last(MENU)!.query).toEqual({ bdmin_user_id: '7', slug: 'velto' });
    expect(Toast.history.map((t) => t.text)).toContain('加载中...');
    expect(Toast.isLoading).toBe(false);
    expect(controller.categories.map((c) => c.name)).toEqual([
      '全部',
      '健康护理',
      '营养食品',
      '服饰鞋袜',
      '居家日用',
      '文娱书画',
    ]);
    expect(controller.subCategories).toHaveLength(10);
  });

  it.each([
    ['the first, whatever its name, shows every sub-category', 0, ['11', '31', '12', '32']],
    ['another shows those whose "pid" is its "id", in order', 1, ['11', '12']],
    ['one whose "id" is a number matches only a "pid" of that type', 2, ['32']],
    ['one without sub-categories shows none', 3, []],
  ])('selecting a top-level category: %s', async (_, index, shown) => {
    backEnd.faults.add({ path: MENU, code: 200, data: menu });
    const controller = await openCategories();
    controller.getRightCateData(2);
    controller.getRightCateData(index);
    expect(controller.selectedIndex).toBe(index);
    expect(controller.subCategories.map((c) => c.id)).toEqual(shown);
  });

  it.each([
    ['fails', { path: MENU, status: 500 }],
    ['is refused', { path: MENU, code: 500001, msg: '商城维护中' }],
    ['has no "categories"', { path: MENU, code: 200, data: { categorieslist: [] } }],
  ])('when the menu %s: the overlay comes down on the failure view; a retry loads it', async (_, fault) => {
    backEnd.faults.add(fault);
    const controller = await openCategories();
    expect(controller.state).toMatchObject({ loading: true, loadFailed: true });
    expect(Toast.isLoading).toBe(false);
    controller.retry();
    await until(() => !controller.state.loading);
    expect(Toast.isLoading).toBe(false);
    expect(controller.categories).toHaveLength(6);
  });
});
