import { Get } from '@/core/container';
import { Toast } from '@/core/toast';
import { fireEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';

import type { BackEnd } from '../../../../server/app';
import { until } from '../../../../test/routes';
import { startShopSession } from '../../../../test/shop';
import { ShopProductDetailController } from './controller';
import { FAVOURITE, NOT_FAVOURITE } from './state';

let backEnd: BackEnd;
const sent = (path: string) => backEnd.recorder.all({ path: `/shop-api/${path}` });
const productLoads = () => sent('catalog/product/index').map((r) => r.query.product_id);

/** The detail page's controller for `parameters`, once its first load has ended. */
async function openDetail(parameters: Record<string, string> = { product_id: '2001' }) {
  backEnd = await startShopSession();
  const controller = Get.put(new ShopProductDetailController(parameters));
  await until(() => !controller.state.loading);
  return controller;
}

describe('the product detail controller', () => {
  it('loads the product and its favourite state with the merchant, under "加载中..." until both have come', async () => {
    backEnd = await startShopSession();
    const controller = Get.put(new ShopProductDetailController({ product_id: '2001' }));
    await Promise.resolve();
    expect(Toast.current).toMatchObject({ kind: 'loading', text: '加载中...' });
    await until(() => !controller.state.loading);
    expect(sent('catalog/product/index').map((r) => r.query)).toEqual([
      { product_id: '2001', bdmin_user_id: '7', slug: 'velto' },
    ]);
    expect(sent('catalog/product/getfav').map((r) => r.query.product_id)).toEqual(['2001']);
    expect(controller.product?.name).toBe('老年人智能血压计 家用上臂式全自动语音播报');
    expect(controller.state).toMatchObject({ failed: false, collect: NOT_FAVOURITE });
    expect(Toast.current).toBeNull();
  });

  it.each([
    ['no "product_id"', {}, undefined],
    ['an unknown product (refused)', { product_id: '999' }, '商品不存在或已下架'],
  ])('with %s shows the failure view and takes the overlay down', async (_, parameters, toast) => {
    const controller = await openDetail(parameters);
    expect(controller.state.failed).toBe(true);
    expect(Toast.isLoading).toBe(false);
    if (toast) expect(Toast.history.map((t) => t.text)).toContain(toast);
    else expect(productLoads()).toEqual([]);
  });

  it('takes the overlay down when the load fails in transport, and a retry shows the product', async () => {
    backEnd = await startShopSession();
    backEnd.faults.add({ path: '/shop-api/catalog/product/index', status: 500 });
    const controller = Get.put(new ShopProductDetailController({ product_id: '2002' }));
    await until(() => !controller.state.loading);
    expect(controller.state.failed).toBe(true);
    expect(Toast.isLoading).toBe(false);
    controller.retry();
    await until(() => !controller.state.loading);
    expect(controller.state.failed).toBe(false);
    expect(controller.product?.name).toBe('有机小米 五谷杂粮 500g');
  });

  it.each([
    ['the id shown does nothing', '2001', ['2001'], false],
    ['another id shows that product under the overlay', '2002', ['2001', '2002'], true],
  ])('1120 with %s', async (_, id, loads, overlay) => {
    const controller = await openDetail();
    Toast.reset();
    fireEvent(EventCode.openProduct, id);
    // The bus delivers in a microtask.
    await Promise.resolve();
    expect(Toast.isLoading).toBe(overlay);
    await until(() => productLoads().length === loads.length && controller.productId === id);
    await until(() => !Toast.isLoading);
    expect(productLoads()).toEqual(loads);
    expect(controller.productId).toBe(id);
    expect(String(controller.product?.name)).toContain(id === '2001' ? '血压计' : '小米');
  });

  it('keeps the product shown, and acts on it, when a switch brings no product', async () => {
    const controller = await openDetail();
    await expect(controller.refreshData('999')).rejects.toThrow();
    expect(controller.productId).toBe('2001');
    expect(String(controller.product?.name)).toContain('血压计');
  });

  it('toggles the favourite on "success" only, and ignores taps while its request runs', async () => {
    const controller = await openDetail();
    const favourite = () => sent('catalog/product/favorite').map((r) => r.query.type);
    await Promise.all([controller.doCollectPruduct(), controller.doCollectPruduct()]);
    expect(favourite()).toEqual(['add']);
    expect(controller.state.collect).toBe(FAVOURITE);
    expect(sent('catalog/product/favorite')[0].query).toEqual({
      product_id: '2001',
      type: 'add',
      bdmin_user_id: '7',
      slug: 'velto',
    });

    backEnd.faults.add({ path: '/shop-api/catalog/product/favorite', code: 500001, msg: '操作太频繁' });
    await controller.doCollectPruduct();
    expect(controller.state.collect).toBe(FAVOURITE);

    await controller.doCollectPruduct();
    expect(favourite()).toEqual(['add', 'del', 'del']);
    expect(controller.state.collect).toBe(NOT_FAVOURITE);
  });

  it('reads the favourite state of the server; an empty answer keeps the state', async () => {
    const controller = await openDetail();
    await controller.doCollectPruduct();
    // The page of another product that is no favourite answers nothing: the state stays.
    await controller.refreshData('2002');
    expect(controller.state.collect).toBe(FAVOURITE);
    await controller.refreshData('2001');
    expect(controller.state.collect).toBe(FAVOURITE);
    backEnd.faults.add({ path: '/shop-api/catalog/product/getfav', data: { fav: 2 }, code: 0 });
    await controller.refreshData('2001');
    expect(controller.state.collect).toBe(NOT_FAVOURITE);
  });
});
