/*
 * Tests ActivityController in two settings. The first group runs it against a local back end that
 * records requests and can be given faults, which covers the path from controller through provider
 * to reply. The second replaces the provider with promises the test settles by hand, so replies
 * can arrive in any chosen order. There, `pages` collects list requests in the order they were
 * made, and settle() comes between a reply and the checks on its effect.
 */
import { Nav } from '@/core/navigation';
import { ActivityListModel } from '@/models/activity/activity_list';
import { ActivityTagModel } from '@/models/activity/activity_tag';
import { ActivityProvider } from '@/providers/activity_provider';
import { fireEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { TrackSingleton } from '@/utils/umeng/track_singleton';

import { requestsMade, useLocalBackEnd } from '../../../../test/local_api';
import { settle, startStores } from '../../../../test/stores';
import { ActivityController } from './controller';

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
/**
 * A Promise runs its executor synchronously, so both functions are assigned before the return; the
 * `!` tells TypeScript so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `over` is spread last, so its values win over the defaults.
 */
const item = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  name: `活动${id}`,
  cover: 'c',
  begin_time: '1',
  registration_begin_time: '1',
  registration_end_time: '2',
  end_time: '3',
  status: '1',
  category_name: null,
  tag_color: null,
  price: '0',
  sub_title: 's',
  activity_step: '1',
  is_registration: '0',
  ...over,
});
/**
 * `total` is given apart from `ids` because the controller compares it with the number of rows
 * held to decide whether another page exists. The other paging numbers are fixed, as the
 * controller reads only `list` and `total`.
 */
const pageOf = (ids: string[], total: number) =>
  ActivityListModel.fromJson({
    list: ids.map((id) => item(id)),
    total,
    page_total: 3,
    page: 1,
    page_size: 10,
  });
/**
 * Ids as text, counting up from `from`: range(11, 10) gives '11' to '20'.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => String(from + i));

/** A controller started as its page would: created, then ready. */
async function open(): Promise<ActivityController> {
  const controller = new ActivityController();
  // Only onReady is called here; openWithTags also calls onInit, where the login event is
  // subscribed to.
  controller.onReady();
  await settle();
  return controller;
}

beforeEach(async () => {
  await startStores();
});
// Puts spied methods back, so the stubbed provider of one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('with the local back end', () => {
  it('asks for page 1 of "全部" before the tags arrive, then shows "全部" and the server tags', async () => {
    const backEnd = useLocalBackEnd();
    const show = jest.spyOn(TrackSingleton, 'trackTypeShowName').mockImplementation(() => undefined);
    const controller = new ActivityController();
    controller.onReady();
    // Both requests leave at once, the list without waiting for the tags.
    expect(controller.tabTitles).toEqual(['全部']);
    await settle();
    // onReady calls fetchTags before initTabData, so the tag request is recorded first and the
    // list request is entry 1 below.
    expect(requestsMade(backEnd)).toEqual(['GET tag/index', 'GET activity/index']);
    expect(backEnd.recorder.all({})[1].query).toEqual({ page: '1', tag_id: '0' });
    expect(show).toHaveBeenCalledWith('discover_activity_page', '活动列表');
    expect(controller.tabTitles).toEqual(['全部', '文化游学', '健康讲座', '才艺比赛', '志愿公益']);
    expect(controller.state.loading).toBe(false);
    expect(controller.tabStates.get(0)!.data.map((a) => a.id)).toEqual(['1', '2', '3', '4', '5']);
  });

  it('loads a tab once, with its own tag id, and keeps it when the user comes back', async () => {
    const backEnd = useLocalBackEnd();
    const controller = await open();
    controller.selectTab(2);
    await settle();
    // Tab 2 already has its paging in tabStates, so going back to it makes no third request.
    controller.selectTab(0);
    controller.selectTab(2);
    await settle();
    const lists = backEnd.recorder.all({}).filter((r) => r.path === '/v2/activity/index');
    expect(lists.map((r) => r.query.tag_id)).toEqual(['0', '2']);
    expect(controller.tabStates.get(2)!.data.every((a) => ['3', '4', '10', '13', '17'].includes(a.id))).toBe(
      true,
    );
  });

  it('shows the failure view when the tags fail, and its tap brings them back', async () => {
    const backEnd = useLocalBackEnd();
    backEnd.faults.add({ path: '/v2/tag/index', status: 500 });
    const controller = await open();
    expect(controller.state.tagsFailed).toBe(true);
    // The fault is never removed, so this test relies on it hitting one request only. retryTags
    // also reloads the current tab.
    controller.retryTags();
    await settle();
    expect(controller.state.tagsFailed).toBe(false);
    expect(controller.state.loading).toBe(false);
    // "全部" plus the four server tags; retryTags cuts the list back to its first entry before
    // fetching, so a retry cannot double them.
    expect(controller.tabTitles).toHaveLength(5);
  });

  // Either an HTTP error or a reply with a non-zero code has to reject in the provider for the tab
  // to be marked.
  it.each([
    ['a server error', { status: 500 }],
    ['a refusal', { code: 1, msg: '服务繁忙' }],
  ])('marks a tab whose first page failed with %s, and a retry loads it', async (_, fault) => {
    const backEnd = useLocalBackEnd();
    backEnd.faults.add({ path: '/v2/activity/index', ...fault });
    const controller = await open();
    const paging = controller.tabStates.get(0)!;
    // `failed` is set only while no page has been applied yet, which holds for this first request.
    expect(paging.failed).toBe(true);
    expect(paging.data).toHaveLength(0);
    controller.retryTab();
    await settle();
    // The retry updates the same TabPaging object, so the reference taken before it still shows
    // the result.
    expect(paging.failed).toBe(false);
    expect(paging.data).toHaveLength(5);
  });

  it('opens the detail of a card with its id', async () => {
    useLocalBackEnd();
    const controller = await open();
    // The controller goes through RouteRules, which ends in Nav.toNamed; the stub stops there
    // without opening a page.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    controller.openDetail(controller.tabStates.get(0)!.data[1]);
    expect(toNamed).toHaveBeenCalledWith(
      '/activity_detail',
      expect.objectContaining({ arguments: { id: '2' } }),
    );
  });
});

describe('with a provider that answers when told', () => {
  // One deferred serves every tag request of a test, while each list request gets its own entry in
  // `pages`.
  let tags: Deferred<ActivityTagModel>;
  let pages: { params: Record<string, unknown>; reply: Deferred<ActivityListModel> }[];

  beforeEach(() => {
    tags = deferred();
    pages = [];
    jest.spyOn(ActivityProvider, 'tag').mockImplementation(() => tags.promise);
    jest.spyOn(ActivityProvider, 'index').mockImplementation((params) => {
      const reply = deferred<ActivityListModel>();
      pages.push({ params, reply });
      return reply.promise;
    });
  });

  // Answers the tags but leaves pages[0], the first list request, pending for the test to settle.
  // Ids count from 1, so names[0] becomes tab 1 with tag id '1'.
  async function openWithTags(names: string[]): Promise<ActivityController> {
    const controller = new ActivityController();
    controller.onInit();
    controller.onReady();
    tags.resolve(ActivityTagModel.fromJson({ list: names.map((name, i) => ({ id: String(i + 1), name })) }));
    await settle();
    return controller;
  }

  it('an empty tag list leaves the single tab "全部"', async () => {
    const controller = await openWithTags([]);
    expect(controller.tabTitles).toEqual(['全部']);
    expect(controller.state.loading).toBe(false);
  });

  it('keeps each reply to the tab that asked, whichever shows when it arrives', async () => {
    const controller = await openWithTags(['文化游学']);
    // fetchData runs synchronously up to its await, so pages[1] exists as soon as this returns.
    controller.selectTab(1);
    pages[1].reply.resolve(pageOf(['b1'], 1));
    // Tab 0 is answered last, while tab 1 shows. Its rows still reach tab 0 because fetchData
    // picked its paging before awaiting.
    pages[0].reply.resolve(pageOf(['a1', 'a2'], 2));
    await settle();
    expect(controller.tabStates.get(0)!.data.map((a) => a.id)).toEqual(['a1', 'a2']);
    expect(controller.tabStates.get(1)!.data.map((a) => a.id)).toEqual(['b1']);
  });

  it('loads more while it holds fewer than "total", then says no more without a request', async () => {
    const controller = await openWithTags([]);
    const paging = controller.tabStates.get(0)!;
    const noData = jest.spyOn(paging.controller, 'loadNoData');
    // With 25 in total, 10 and then 20 rows held each allow another request; at 25 rows onLoading
    // calls loadNoData instead.
    pages[0].reply.resolve(pageOf(range(1, 10), 25));
    await settle();
    controller.onLoading();
    pages[1].reply.resolve(pageOf(range(11, 10), 25));
    await settle();
    controller.onLoading();
    expect(pages[2].params).toEqual({ page: 3, tag_id: '0' });
    pages[2].reply.resolve(pageOf(range(21, 5), 25));
    await settle();
    controller.onLoading();
    expect(pages).toHaveLength(3);
    expect(noData).toHaveBeenCalledTimes(1);
    expect(paging.data).toHaveLength(25);

    // A pull-down lifts the no-more state: the footer is reset and loading goes on.
    const completed = jest.spyOn(paging.controller, 'refreshCompleted');
    controller.onRefresh();
    pages[3].reply.resolve(pageOf(range(1, 10), 30));
    await settle();
    expect(completed).toHaveBeenCalledWith({ resetFooterState: true });
    controller.onLoading();
    // The refresh set the page back to 1 and the total to 30, so 10 rows held lead to page 2, not
    // page 4.
    expect(pages[4].params).toEqual({ page: 2, tag_id: '0' });
  });

  it('asks for a failed page again on the next pull-up', async () => {
    const controller = await openWithTags([]);
    const paging = controller.tabStates.get(0)!;
    const failed = jest.spyOn(paging.controller, 'loadFailed');
    pages[0].reply.resolve(pageOf(range(1, 10), 25));
    await settle();
    controller.onLoading();
    pages[1].reply.reject(new Error('offline'));
    await settle();
    expect(failed).toHaveBeenCalled();
    controller.onLoading();
    // The failure put the page back to the last applied one, 1, so the next request is 1 + 1 = 2
    // and no page is skipped.
    expect(pages[2].params).toEqual({ page: 2, tag_id: '0' });
  });

  it('drops a load-more reply that arrives after a refresh of the same tab began', async () => {
    const controller = await openWithTags([]);
    const paging = controller.tabStates.get(0)!;
    pages[0].reply.resolve(pageOf(range(1, 10), 25));
    await settle();
    controller.onLoading();
    // The first load made the refresh count 1, and the page 2 request remembered that value. This
    // event starts a refresh and raises it to 2, so the older reply no longer matches.
    fireEvent(EventCode.loggedIn);
    await settle();
    // Answered before the refresh, so its ten rows would show up in the data if it were applied.
    pages[1].reply.resolve(pageOf(range(11, 10), 25));
    pages[2].reply.resolve(pageOf(['r1', 'r2'], 2));
    await settle();
    expect(paging.data.map((a) => a.id)).toEqual(['r1', 'r2']);
    // The page counter belongs to the refresh.
    controller.onLoading();
    // Two rows held against a total of 2 means no further request.
    expect(pages).toHaveLength(3);
  });

  it('reloads page 1 of the current tab only on 11010, and nothing once the page has closed', async () => {
    const controller = await openWithTags(['文化游学']);
    pages[0].reply.resolve(pageOf(['a1'], 1));
    controller.selectTab(1);
    pages[1].reply.resolve(pageOf(['b1'], 1));
    await settle();
    fireEvent(EventCode.loggedIn);
    await settle();
    // The third request carries tag '1', the tab showing when the event fired; tab 0 is not
    // reloaded.
    expect(pages.map((p) => p.params)).toEqual([
      { page: 1, tag_id: '0' },
      { page: 1, tag_id: '1' },
      { page: 1, tag_id: '1' },
    ]);
    // onClose cancels the subscription made in onInit, so the second event reaches nothing.
    controller.onClose();
    fireEvent(EventCode.loggedIn);
    await settle();
    expect(pages).toHaveLength(3);
  });

  it('dataChange writes the fresh state into the current tab only', async () => {
    const controller = await openWithTags(['文化游学']);
    // Both tabs hold an activity '7', so a change that spread beyond the current tab would be
    // visible in tab 0.
    pages[0].reply.resolve(pageOf(['7', '8'], 2));
    controller.selectTab(1);
    pages[1].reply.resolve(pageOf(['7'], 1));
    await settle();
    controller.dataChange('7', '2', '1');
    const [changed] = controller.tabStates.get(1)!.data;
    expect([changed.activityStep, changed.isRegistration]).toEqual(['2', '1']);
    expect(controller.tabStates.get(0)!.data[0].activityStep).toBe('1');
  });
});
