import { runInAction } from 'mobx';

import { Get } from '@/core/container';
import type {
  ShopIndexPageController,
  ShopIndexPageState,
} from '@/shop_module/minxins/index_page_controller';
import { StorageService } from '@/shop_module/stores/storage';
import { ShopUserStore } from '@/shop_module/stores/user';
import { onCommonEvent } from '@/shop_module/utils/event/event_bus';

import type { BackEnd } from '../../../../server/app';
import { until } from '../../../../test/routes';
import { pullDown, pullUp, startShopSession } from '../../../../test/shop';
import { ShopIndexController } from '../shop_index/controller';
import { ShopVeltoIndexController } from './controller';

afterEach(() => jest.restoreAllMocks());

const INDEX = '/shop-api/wx/home/index';
const MERCHANTS = '/shop-api/general/base/bdmin-list';
let backEnd: BackEnd;
type IndexController = ShopIndexPageController<ShopIndexPageState>;

const pagesAsked = () => backEnd.recorder.all({ path: INDEX }).map((r) => r.query.p);
const ids = (c: IndexController) => c.paging.list.map((p) => p.id);
const fixtureIds = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String(2001 + from - 1 + i));

/** An index controller as a shell makes it, once its first load has ended. */
async function openIndex(
  type: new () => IndexController = ShopVeltoIndexController,
): Promise<IndexController> {
  const controller = Get.put(new type());
  await until(() => !controller.state.loading || controller.state.loadFailed);
  return controller;
}

beforeEach(async () => {
  backEnd = await startShopSession();
});

describe('the index pages', () => {
  it('ask for page 1 with "numPerPage", "p", "bdmin_user_id" and "slug", in that order', async () => {
    const index = await openIndex();
    const [first] = backEnd.recorder.all({ path: INDEX });
    expect(Object.entries(first.query)).toEqual([
      ['numPerPage', '12'],
      ['p', '1'],
      ['bdmin_user_id', '7'],
      ['slug', 'velto'],
    ]);
    expect(backEnd.recorder.all({ path: MERCHANTS }).at(-1)!.query).toEqual({ slug: 'velto' });
    expect([index.paging.total, ids(index)]).toEqual([30, fixtureIds(1, 12)]);
  });

  it.each([
    ['30', undefined, ['2', '3'], ['loadComplete', 'loadComplete', 'loadNoData']],
    [
      '12',
      { totalCount: '12', products: fixtureIds(1, 12).map((id) => ({ id })) },
      [],
      ['loadNoData', 'loadNoData', 'loadNoData'],
    ],
  ])(
    'with a "totalCount" of %s, pull-ups ask for the pages below it and then end with no more',
    async (_, data, pages, ends) => {
      if (data) backEnd.faults.add({ path: INDEX, code: 200, data, times: 0 });
      const index = await openIndex();
      const ended = [];
      for (let i = 0; i < 3; i++) ended.push(await pullUp(index));
      expect(ended).toEqual(ends);
      expect(pagesAsked()).toEqual(['1', ...pages]);
    },
  );

  it('a pull-down after three pages shows page 1 only', async () => {
    const index = await openIndex();
    await pullUp(index);
    await pullUp(index);
    expect(ids(index)).toEqual(fixtureIds(1, 30));
    expect(await pullDown(index)).toBe('refreshCompleted');
    expect([index.paging.page, ids(index)]).toEqual([1, fixtureIds(1, 12)]);
  });

  it.each([
    ['pull-up', pullUp, 'loadFailed'],
    ['pull-down', pullDown, 'refreshFailed'],
  ])(
    'a failed %s leaves the list and its page, so the next pull-up asks for page 3',
    async (_, pull, end) => {
      const index = await openIndex();
      await pullUp(index);
      backEnd.faults.add({ path: INDEX, status: 500 });
      expect(await pull(index)).toBe(end);
      expect([index.paging.page, ids(index)]).toEqual([2, fixtureIds(1, 24)]);
      expect(await pullUp(index)).toBe('loadComplete');
      expect(pagesAsked().at(-1)).toBe('3');
      expect(ids(index)).toEqual(fixtureIds(1, 30));
    },
  );

  it('keep the merchant id under "shop_bdmin_id", where getDbminId finds it', async () => {
    await openIndex();
    expect(StorageService.to().getString('shop_bdmin_id')).toBe('7');
    const merchant = ShopUserStore.to();
    runInAction(() => (merchant.bdminUserId = ''));
    expect(merchant.getDbminId()).toBe('7');
    expect(merchant.bdminUserId).toBe('7');
  });

  it.each([
    ['the velto index', [1050, 1050], ShopVeltoIndexController],
    ['the shop index', [], ShopIndexController],
  ])('%s fires %j: on its first page and on a refresh', async (_, fired, type) => {
    const heard: [number, unknown][] = [];
    onCommonEvent((code, content) => heard.push([code, content]));
    const index = await openIndex(type);
    await pullUp(index);
    await pullDown(index);
    expect(heard.filter(([code]) => code === 1050)).toEqual(fired.map((code) => [code, '']));
  });

  it.each([
    ['the merchant list fails', { path: MERCHANTS, status: 500 }],
    ['the merchant list is empty', { path: MERCHANTS, code: 200, data: { bdminList: [] } }],
    ['page 1 fails', { path: INDEX, status: 500 }],
    ['page 1 is refused', { path: INDEX, code: 500001, msg: '商城维护中' }],
    ['page 1 has no "totalCount"', { path: INDEX, code: 200, data: { products: [] } }],
    ['"totalCount" is no number', { path: INDEX, code: 200, data: { totalCount: '三十', products: [] } }],
  ])('when %s, the first load ends failed; a retry loads the grid', async (_, fault) => {
    backEnd.faults.add(fault);
    const index = await openIndex();
    expect(index.state).toMatchObject({ loading: true, loadFailed: true });
    index.retry();
    await until(() => !index.state.loading);
    expect([index.state.loadFailed, ids(index)]).toEqual([false, fixtureIds(1, 12)]);
  });
});
