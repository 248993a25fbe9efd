import { RefreshController } from '@/widgets/refresh/refresh_controller';
import { LoadStatus, RefreshStatus } from '@/widgets/refresh/refresh_status';

import { BaseList } from './base_list';
import { LoadMoreController } from './load_more_controller';

/** What the mixin told its refresh control, in order. */
function reports(paging: LoadMoreController<string, BaseList<string>>): { calls: string[] } {
  const control = paging.refreshController;
  const calls: string[] = [];
  const record = (name: 'refreshFailed' | 'loadComplete' | 'loadFailed' | 'loadNoData') =>
    jest.spyOn(control, name).mockImplementation(() => void calls.push(name));
  record('refreshFailed');
  record('loadComplete');
  record('loadFailed');
  record('loadNoData');
  jest.spyOn(control, 'refreshCompleted').mockImplementation((options) => {
    const reset = typeof options === 'boolean' ? options : options?.resetFooterState;
    calls.push(reset ? 'refreshCompleted+resetFooter' : 'refreshCompleted');
  });
  return { calls };
}

interface Deferred {
  page: number;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** A server whose replies the test hands out one by one, in any order. */
function pagedServer() {
  const pending: Deferred[] = [];
  const getList = jest.fn(
    (page: number) =>
      new Promise<BaseList<string>>((resolve, reject) => {
        pending.push({ page, resolve: (json) => resolve(BaseList.fromJson<string>(json)), reject });
      }),
  );
  const paging = new LoadMoreController<string, BaseList<string>>({ getList });
  const control = reports(paging);
  const take = (page: number) => {
    const i = pending.findIndex((p) => p.page === page);
    if (i < 0) throw new Error(`no request for page ${page}`);
    return pending.splice(i, 1)[0];
  };
  return { paging, control, getList, take };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const page = (n: number, pageTotal = 3, total = 6) => ({
  list: [`${n}a`, `${n}b`],
  total,
  page_total: pageTotal,
  page: n,
  page_size: 2,
});

describe('LoadMoreController', () => {
  it('refreshes page 1, then loads the next pages while the page count says there are more', async () => {
    const { paging, control, getList, take } = pagedServer();
    paging.onRefresh();
    take(1).resolve(page(1, 2, 4));
    await settle();
    expect(paging.list).toEqual(['1a', '1b']);
    expect([paging.total, paging.pageTotal]).toEqual([4, 2]);

    paging.onLoading();
    take(2).resolve(page(2, 9, 99)); // a load-more's page count changes nothing
    await settle();
    expect(paging.list).toEqual(['1a', '1b', '2a', '2b']);
    expect([paging.total, paging.pageTotal]).toEqual([4, 2]);

    paging.onLoading();
    expect(getList).toHaveBeenCalledTimes(2);
    expect(control.calls).toEqual(['refreshCompleted+resetFooter', 'loadComplete', 'loadNoData']);
  });

  it.each([1, 0])(
    'with "page_total" %d the first pull-up shows no more and sends nothing',
    async (pageTotal) => {
      const { paging, control, getList, take } = pagedServer();
      paging.onRefresh();
      take(1).resolve({ ...page(1, pageTotal, pageTotal * 2), list: pageTotal ? ['x'] : [] });
      await settle();
      paging.onLoading();
      expect(getList).toHaveBeenCalledTimes(1);
      expect(control.calls).toEqual(['refreshCompleted+resetFooter', 'loadNoData']);
    },
  );

  it('a refresh after no-more resets the footer and lets load-more run again', async () => {
    const { paging, control, getList, take } = pagedServer();
    paging.onRefresh();
    take(1).resolve(page(1, 1, 2));
    await settle();
    paging.onLoading();
    paging.onRefresh();
    take(1).resolve(page(1, 2, 4));
    await settle();
    paging.onLoading();
    expect(getList.mock.calls.map(([n]) => n)).toEqual([1, 1, 2]);
    expect(control.calls).toEqual([
      'refreshCompleted+resetFooter',
      'loadNoData',
      'refreshCompleted+resetFooter',
    ]);
  });

  it.each([
    ['without "page_total"', { list: ['new'], total: 1 }],
    ['with a "page_total" that is not whole', { list: ['new'], total: 1, page_total: 1.5 }],
    ['without "list"', { total: 1, page_total: 1 }],
  ])('a refresh reply %s fails the refresh and keeps the old list', async (_, reply) => {
    const { paging, control, take } = pagedServer();
    paging.onRefresh();
    take(1).resolve(page(1));
    await settle();
    paging.onRefresh();
    take(1).resolve(reply);
    await settle();
    expect(control.calls).toEqual(['refreshCompleted+resetFooter', 'refreshFailed']);
    expect(paging.list).toEqual(['1a', '1b']);
    expect([paging.total, paging.pageTotal]).toEqual([6, 3]);
  });

  it('a load-more reply without "list" fails the load and leaves the list', async () => {
    const { paging, control, take } = pagedServer();
    paging.onRefresh();
    take(1).resolve(page(1));
    await settle();
    paging.onLoading();
    take(2).resolve({ total: 6, page_total: 3 });
    await settle();
    expect(control.calls.at(-1)).toBe('loadFailed');
    expect(paging.list).toEqual(['1a', '1b']);
  });

  it('a failed load-more asks for the same page again, not the one after it', async () => {
    const { paging, control, getList, take } = pagedServer();
    paging.onRefresh();
    take(1).resolve(page(1));
    await settle();
    paging.onLoading();
    expect(paging.loadedPage).toBe(1);
    take(2).reject(new Error('network'));
    await settle();
    expect(control.calls.at(-1)).toBe('loadFailed');
    expect([paging.page, paging.loadedPage]).toEqual([1, 1]);
    paging.onLoading();
    take(2).resolve(page(2));
    await settle();
    expect(getList.mock.calls.map(([n]) => n)).toEqual([1, 2, 2]);
    expect(paging.list).toEqual(['1a', '1b', '2a', '2b']);
  });

  it('a failed refresh keeps the page counter of the list still shown', async () => {
    const { paging, getList, take } = pagedServer();
    paging.onRefresh();
    take(1).resolve(page(1));
    await settle();
    paging.onLoading();
    take(2).resolve(page(2));
    await settle();
    paging.onRefresh();
    take(1).reject(new Error('network'));
    await settle();
    paging.onLoading();
    expect(getList.mock.calls.map(([n]) => n)).toEqual([1, 2, 1, 3]);
  });

  it.each([
    ['arrives', (d: Deferred) => d.resolve(page(2))],
    ['fails', (d: Deferred) => d.reject(new Error('network'))],
  ])('a load-more reply that %s after a refresh started is dropped', async (_, answer) => {
    const { paging, control, getList, take } = pagedServer();
    paging.onRefresh();
    take(1).resolve(page(1));
    await settle();
    paging.onLoading();
    const late = take(2);
    paging.onRefresh();
    take(1).resolve({ ...page(1), list: ['fresh'] });
    await settle();
    answer(late);
    await settle();
    expect(paging.list).toEqual(['fresh']);
    expect(paging.page).toBe(1);
    expect(control.calls.slice(1)).toEqual(['refreshCompleted+resetFooter', 'loadComplete']);
    paging.onLoading();
    expect(getList.mock.calls.at(-1)).toEqual([2]);
  });

  it('a refresh reply overtaken by a later refresh is dropped', async () => {
    const { paging, take } = pagedServer();
    const first = paging.fetchData({ isRefresh: true });
    const second = paging.fetchData({ isRefresh: true });
    const [older, newer] = [take(1), take(1)];
    newer.resolve({ ...page(1), list: ['newer'] });
    older.resolve({ ...page(1), list: ['older'] });
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(paging.list).toEqual(['newer']);
  });

  it('a refresh overtaken by a later one that fails fails too', async () => {
    const { paging, take } = pagedServer();
    const first = paging.fetchData({ isRefresh: true });
    const second = paging.fetchData({ isRefresh: true });
    const [older, newer] = [take(1), take(1)];
    older.resolve(page(1));
    newer.reject(new Error('network'));
    await expect(second).rejects.toThrow('network');
    await expect(first).rejects.toThrow('network');
    expect(paging.list).toEqual([]);
  });

  it('marks a first page that failed with nothing shown, until a refresh starts or a page comes', async () => {
    const { paging, take } = pagedServer();
    paging.onRefresh();
    take(1).reject(new Error('network'));
    await settle();
    expect(paging.firstPageFailed).toBe(true);
    paging.onRefresh();
    expect(paging.firstPageFailed).toBe(false);
    take(1).resolve(page(1));
    await settle();
    paging.onRefresh();
    take(1).reject(new Error('network'));
    await settle();
    // The list shown stays, under a failed header.
    expect(paging.firstPageFailed).toBe(false);
    expect(paging.list).toEqual(['1a', '1b']);
  });

  it('a custom addData converts the items of each page', async () => {
    const paging = new LoadMoreController<number, BaseList<string>>({
      getList: async (n) => BaseList.fromJson<string>(page(n)),
      addData: (result, p) => p.list.push(...(result.list ?? []).map((s) => s.length)),
    });
    await paging.fetchData({ isRefresh: true });
    await paging.fetchData();
    expect(paging.list).toEqual([2, 2, 2, 2]);
  });

  it('drives a refresh controller of its own with the initial refresh on', async () => {
    const paging = new LoadMoreController<string, BaseList<string>>({
      getList: async (n) => BaseList.fromJson<string>(page(n, 1, 2)),
    });
    const control = paging.refreshController;
    expect(control).toBe(paging.refreshController);
    expect(control.initialRefresh).toBe(true);
    paging.onRefresh();
    await settle();
    expect(control.headerMode.value).toBe(RefreshStatus.completed);
    paging.onLoading();
    await settle();
    expect(control.footerMode.value).toBe(LoadStatus.noMore);
    paging.onRefresh();
    await settle();
    expect(control.footerMode.value).toBe(LoadStatus.idle);
  });

  it('drives the refresh controller a view hands it instead', async () => {
    const paging = new LoadMoreController<string, BaseList<string>>({
      getList: async (n) => BaseList.fromJson<string>(page(n, 1, 2)),
    });
    const handed = new RefreshController({ initialRefresh: false });
    paging.refreshController = handed;
    paging.onRefresh();
    await settle();
    expect(paging.refreshController).toBe(handed);
    expect(handed.headerMode.value).toBe(RefreshStatus.completed);
  });
});

describe('BaseList', () => {
  it('keeps the items as they came and leaves "list" absent when the reply has none', () => {
    const items = [{ id: '1' }, 'two', 3];
    const full = BaseList.fromJson({ list: items, total: 3, page_total: 1, page: 1, page_size: 10 });
    expect(full.list).toEqual(items);
    expect(full.toJson()).toEqual({ list: items, total: 3, page_total: 1, page: 1, page_size: 10 });
    const bare = BaseList.fromJson({ total: 0 });
    expect(bare.list).toBeNull();
    expect([bare.pageTotal, bare.page, bare.pageSize]).toEqual([null, null, null]);
  });

  it.each([[null], [[1, 2]], [{ total: '3' }], [{ list: 'x' }]])('fails on %j', (json) => {
    expect(() => BaseList.fromJson(json)).toThrow();
  });
});
