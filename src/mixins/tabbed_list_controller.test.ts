import { Toast } from '@/core/toast';

import { BaseList } from './base_list';
import { TAB_LOADING_TEXT, TabbedListController, tabIndexOf } from './tabbed_list_controller';

interface Pending {
  status: string;
  page: number;
  resolve(json: unknown): void;
  reject(error: unknown): void;
}

/** Two tabs, "a" and "b", whose replies the test hands out one by one, in any order. */
function tabbedServer(index = 0) {
  const pending: Pending[] = [];
  const getList = jest.fn(
    (status: string, page: number) =>
      new Promise<BaseList<string>>((resolve, reject) => {
        pending.push({ status, page, resolve: (json) => resolve(BaseList.fromJson<string>(json)), reject });
      }),
  );
  const lists = new TabbedListController<string, string, BaseList<string>>(
    ['a', 'b'],
    { getList },
    { index },
  );
  const take = (status: string, page: number) => {
    const i = pending.findIndex((p) => p.status === status && p.page === page);
    if (i < 0) throw new Error(`no request for ${status} page ${page}`);
    return pending.splice(i, 1)[0];
  };
  const asked = () => getList.mock.calls.map(([status, page]) => `${status}${page}`);
  return { lists, take, asked };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const rows = (status: string, n: number, total: number, from = 1) => ({
  list: Array.from({ length: n }, (_, i) => `${status}${from + i}`),
  total,
  page_total: Math.ceil(total / 10),
  page: 1,
  page_size: 10,
});

afterEach(() => jest.restoreAllMocks());

describe('TabbedListController', () => {
  it('fills the tab a load started for, whichever tab shows when its reply comes', async () => {
    const { lists, take } = tabbedServer();
    void lists.fetchData({ isRefresh: true });
    lists.selectTab(1);
    expect(lists.status).toBe('b');
    take('a', 1).resolve(rows('a', 2, 2));
    take('b', 1).resolve(rows('b', 1, 1));
    await settle();
    expect(lists.tab('a').list).toEqual(['a1', 'a2']);
    expect(lists.tab('b').list).toEqual(['b1']);
    expect([lists.tab('a').loading, lists.tab('b').loading]).toEqual([false, false]);
  });

  it('loads a tab when it shows empty, every time, and not when it has rows', async () => {
    const { lists, take, asked } = tabbedServer();
    void lists.fetchData({ isRefresh: true });
    take('a', 1).resolve(rows('a', 1, 1));
    lists.selectTab(1);
    take('b', 1).resolve(rows('b', 0, 0));
    await settle();
    lists.selectTab(0);
    lists.selectTab(1);
    expect(asked()).toEqual(['a1', 'b1', 'b1']);
  });

  it.each([
    ['below the total asks for the next page', 11, ['a1', 'a2'], 'loadComplete'],
    ['at the total says no more without a request', 10, ['a1'], 'loadNoData'],
  ])('a pull-up %s', async (_, total, asked, report) => {
    const server = tabbedServer();
    const { lists, take } = server;
    void lists.fetchData({ isRefresh: true });
    take('a', 1).resolve(rows('a', 10, total));
    await settle();
    const control = lists.tab('a').refreshController;
    const calls: string[] = [];
    jest.spyOn(control, 'loadComplete').mockImplementation(() => void calls.push('loadComplete'));
    jest.spyOn(control, 'loadNoData').mockImplementation(() => void calls.push('loadNoData'));
    lists.onLoading();
    if (total > 10) take('a', 2).resolve({ ...rows('a', 1, total, 11), page: 2 });
    await settle();
    expect(server.asked()).toEqual(asked);
    expect(calls).toEqual([report]);
  });

  it('asks again for the page whose load-more failed', async () => {
    const { lists, take, asked } = tabbedServer();
    void lists.fetchData({ isRefresh: true });
    take('a', 1).resolve(rows('a', 10, 20));
    await settle();
    lists.onLoading();
    take('a', 2).reject(new Error('HTTP 500'));
    await settle();
    lists.onLoading();
    expect(asked()).toEqual(['a1', 'a2', 'a2']);
  });

  it.each([
    ['succeeds', (p: Pending) => p.resolve(rows('a', 1, 1))],
    ['fails', (p: Pending) => p.reject(new Error('HTTP 500'))],
  ])('takes the loading overlay down when a refresh %s', async (_, answer) => {
    const { lists, take } = tabbedServer();
    const load = lists.fetchData({ isRefresh: true }).catch(() => false);
    expect(Toast.current).toMatchObject({ kind: 'loading', text: TAB_LOADING_TEXT });
    answer(take('a', 1));
    await load;
    expect(Toast.current).toBeNull();
  });

  it('keeps the overlay while another tab still refreshes, and leaves a notice that replaced it', async () => {
    const { lists, take } = tabbedServer();
    void lists.fetchData({ isRefresh: true });
    lists.selectTab(1);
    take('a', 1).resolve(rows('a', 1, 1));
    await settle();
    expect(Toast.isLoading).toBe(true);
    Toast.showInfo('服务繁忙');
    take('b', 1).reject(new Error('refused'));
    await settle();
    expect(Toast.current).toMatchObject({ kind: 'info', text: '服务繁忙' });
  });

  it('shows the failure view for a failed first load, not for a later one, and a retry loads the tab', async () => {
    const { lists, take } = tabbedServer();
    void lists.fetchData({ isRefresh: true }).catch(() => undefined);
    take('a', 1).reject(new Error('HTTP 500'));
    await settle();
    const tab = lists.tab('a');
    expect(tab.failed).toBe(true);
    lists.retry();
    take('a', 1).resolve(rows('a', 1, 1));
    await settle();
    expect([tab.failed, tab.loading, tab.list]).toEqual([false, false, ['a1']]);
    lists.onRefresh();
    take('a', 1).reject(new Error('HTTP 500'));
    await settle();
    expect([tab.failed, tab.list]).toEqual([false, ['a1']]);
  });

  it.each([
    [undefined, 0],
    ['1', 1],
    [' 2 ', 2],
    ['3', 0],
    ['-1', 0],
    ['1.5', 0],
    ['abc', 0],
  ])('reads the route parameter "index" %j as tab %d of three', (parameter, index) => {
    expect(tabIndexOf(parameter, 3)).toBe(index);
  });
});
