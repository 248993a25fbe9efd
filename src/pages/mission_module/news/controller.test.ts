import { Nav } from '@/core/navigation';
import { ListElement } from '@/models/home/news_list';
import { RouteRules } from '@/routers/route_rules';
import { LoadStatus, RefreshStatus } from '@/widgets/refresh';

import type { BackEnd } from '../../../../server/app';
import { useLocalBackEnd } from '../../../../test/local_api';
import { startStores } from '../../../../test/stores';
import { NewsController } from './controller';

let backEnd: BackEnd;

beforeEach(async () => {
  backEnd = useLocalBackEnd();
  await startStores();
});
afterEach(() => jest.restoreAllMocks());

const settle = () => new Promise((r) => setTimeout(r, 50));
const pagesAsked = () => backEnd.recorder.all({ path: '/v2/news/index' }).map((r) => r.query.page);
const failNext = () => backEnd.faults.add({ path: '/v2/news/index', status: 500 });

async function ready(): Promise<NewsController> {
  const controller = new NewsController();
  controller.onReady();
  await settle();
  return controller;
}

async function pullUp(controller: NewsController): Promise<void> {
  controller.onLoading();
  await settle();
}

describe('the news paging', () => {
  it('loads 25 items in pages of 10, then tells there is no more without a request', async () => {
    const controller = await ready();
    expect(controller.loading).toBe(false);
    expect([controller.list.length, controller.total]).toEqual([10, 25]);
    await pullUp(controller);
    await pullUp(controller);
    expect(controller.list.map((n) => n.id)).toEqual(Array.from({ length: 25 }, (_, i) => String(i + 1)));
    expect(controller.refreshController.footerStatus).toBe(LoadStatus.idle);
    await pullUp(controller);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(controller.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('replaces the list with page 1 on a pull-down and takes its new total', async () => {
    const controller = await ready();
    await pullUp(controller);
    backEnd.faults.add({
      path: '/v2/news/index',
      code: 0,
      data: { list: [], total: 3, page_total: 1, page: 1, page_size: 10 },
    });
    controller.onRefresh();
    await settle();
    expect([controller.list.length, controller.total, controller.page]).toEqual([0, 3, 1]);
    expect(controller.refreshController.headerMode.value).toBe(RefreshStatus.completed);
  });

  it('asks for the same page again after a failed pull-up, keeping what it shows', async () => {
    const controller = await ready();
    failNext();
    await pullUp(controller);
    expect(controller.refreshController.footerStatus).toBe(LoadStatus.failed);
    expect([controller.list.length, controller.page]).toEqual([10, 1]);
    await pullUp(controller);
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(controller.list).toHaveLength(20);
  });

  it('keeps the list on a failed pull-down', async () => {
    const controller = await ready();
    failNext();
    controller.onRefresh();
    await settle();
    expect(controller.refreshController.headerMode.value).toBe(RefreshStatus.failed);
    expect(controller.list).toHaveLength(10);
  });

  it('turns a failed first load into the failure view, whose retry loads the page', async () => {
    failNext();
    const controller = await ready();
    expect([controller.failed, controller.loading]).toEqual([true, true]);
    controller.retry();
    expect(controller.failed).toBe(false);
    await settle();
    expect([controller.failed, controller.loading, controller.list.length]).toEqual([false, false, 10]);
  });
});

describe('opening an article', () => {
  /** The first fixture item with another address. */
  const item = async (url: string) => {
    const [first] = (await ready()).list;
    return new ListElement({ ...first, url });
  };

  it('opens the web page on the encoded address, with the id and the resource type as text', async () => {
    const toName = jest.spyOn(RouteRules, 'toName').mockImplementation(() => undefined);
    const url = 'http://127.0.0.1/fixtures/news/3?from=list&size=large#top';
    const controller = new NewsController();
    controller.open(await item(url));
    expect(toName.mock.calls).toEqual([
      [`/h5?key=${encodeURIComponent(url)}`, { arguments: { resource_id: '1', resource_type: '1' } }],
    ]);
  });

  it.each([
    'javascript:alert(1)',
    'file:///data/app.db',
    '/fixtures/news/3',
    'quorinapp://velto.app/appclick',
    '',
  ])('does nothing for %j', async (url) => {
    const toNamed = jest.spyOn(Nav, 'toNamed');
    const toName = jest.spyOn(RouteRules, 'toName');
    new NewsController().open(await item(url));
    expect(toName).not.toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
  });
});
