/*
 * Tests the course list's controller without drawing a page, against a local back end that records
 * each request and can delay or fail a reply. A test builds the controller, lets the first load
 * settle, then changes the sort, keyword or page and checks both the queries sent and the rows
 * kept. The cases rest on one idea: a sort or keyword counts as current as soon as it is asked
 * for, but is taken back if its load fails.
 */
import { useLocalBackEnd } from '../../../../test/local_api';
import { settle, startStores } from '../../../../test/stores';
import { CourseController } from './controller';

let back: ReturnType<typeof useLocalBackEnd>;

beforeEach(async () => {
  await startStores();
  back = useLocalBackEnd();
});
afterEach(() => jest.restoreAllMocks());

/** The course list requests so far: their query members, in the order sent. */
const sent = () => back.recorder.all({ path: '/v2/course/index' }).map((r) => Object.entries(r.query));
/**
 * The query as ordered pairs, so that comparing it with `sent` checks the order of the members
 * too. Numbers become texts because that is how they arrive in a query.
 */
const query = (page: number, sort: string, keyword: string, id: number) => [
  ['page', String(page)],
  ['type', '1'],
  ['per-page', '20'],
  ['sort_type', sort],
  ['keyword', keyword],
  ['id', String(id)],
];

/**
 * No route runs the controller here, so the helper calls `onReady` itself and waits for the first
 * page. Unless told otherwise it opens category 6.
 */
async function open(args: unknown = { categoryId: '6', name: '养生保健' }): Promise<CourseController> {
  const controller = new CourseController(args);
  controller.onReady();
  await settle();
  return controller;
}

const names = (c: CourseController) => c.paging.list.map((course) => course.name);

describe('the first load', () => {
  // Category 1 is the fallback. "6a" and "2.5" must fall back as a whole and not be cut to 6 or 2,
  // and a name that is not a text gives an empty title.
  it.each([
    ['a decimal text', { categoryId: '6', name: '养生保健' }, 6, '养生保健'],
    ['a number', { categoryId: 3, name: '广场舞' }, 3, '广场舞'],
    ['no name', { categoryId: '4' }, 4, ''],
    ['no category', { name: '声乐' }, 1, '声乐'],
    ['a category that is no number', { categoryId: '6a', name: 7 }, 1, ''],
    ['a fraction', { categoryId: '2.5' }, 1, ''],
    ['no arguments at all', undefined, 1, ''],
  ])('with %s asks for category %d and is titled %j', async (_, args, id, title) => {
    const controller = new CourseController(args);
    expect(controller.state.title).toBe('分类');
    controller.onReady();
    // Checked before settling, because the title comes from the arguments and must not wait for
    // the reply.
    expect(controller.state.title).toBe(title);
    await settle();
    expect(sent()).toEqual([query(1, 'new', '', id)]);
    expect(controller.state.isLoading).toBe(false);
  });

  it('shows the newest courses of the category and its whole count', async () => {
    const controller = await open();
    // The total counts the whole category, while the list holds the first page of 20.
    expect(controller.paging.total).toBe(22);
    expect(controller.paging.list).toHaveLength(20);
    expect(names(controller).slice(0, 2)).toEqual(['冬季进补', '五禽戏入门']);
  });

  it('fails on a reply without whole page numbers, and a retry brings the rows', async () => {
    // The reply reports success, but its total is a text and not a number, so the load has to
    // count as failed.
    back.faults.add({ path: '/v2/course/index', code: 0, data: { list: [], total: '22', page_total: 2 } });
    const controller = await open();
    // After a failed first load both flags are set: there are no rows to show yet, so the page is
    // still loading as well as failed.
    expect(controller.state).toMatchObject({ isLoading: true, loadFailed: true });
    controller.retry();
    // The retry clears the failure at once, before any reply.
    expect(controller.state.loadFailed).toBe(false);
    await settle();
    expect(controller.state).toMatchObject({ isLoading: false, loadFailed: false });
    expect(controller.paging.list).toHaveLength(20);
  });
});

describe('sorts, keywords and pages', () => {
  // Each case gives one action and the requests it must cause; an empty list means the action
  // changes nothing and must stay silent.
  it.each([
    ['"最热"', (c: CourseController) => c.changeSort('hot'), [query(1, 'hot', '', 6)]],
    ['"最新" while it is selected', (c: CourseController) => c.changeSort('new'), []],
    ['a keyword', (c: CourseController) => c.doSearch('八段锦'), [query(1, 'new', '八段锦', 6)]],
    ['an empty text without a keyword', (c: CourseController) => c.doSearch(''), []],
    ['the next page', (c: CourseController) => c.paging.onLoading(), [query(2, 'new', '', 6)]],
  ])('%s sends %j', async (_, act, expected) => {
    const controller = await open();
    // Drops the first load's request, so that the comparison sees what the action alone has sent.
    back.recorder.clear();
    act(controller);
    await settle();
    expect(sent()).toEqual(expected);
  });

  it('a sort holds for the next page; the same sort or keyword again sends nothing', async () => {
    const controller = await open();
    back.recorder.clear();
    controller.changeSort('hot');
    // The second call comes before the first has its reply, so the controller must compare with
    // the sort it has asked for and not with the one last loaded.
    controller.changeSort('hot');
    await settle();
    controller.paging.onLoading();
    await settle();
    controller.doSearch('八段锦');
    controller.doSearch('八段锦');
    await settle();
    // The next page keeps the sort, and the keyword goes back to page 1 while "hot" still holds.
    // The repeated calls leave no trace.
    expect(sent()).toEqual([query(1, 'hot', '', 6), query(2, 'hot', '', 6), query(1, 'hot', '八段锦', 6)]);
    expect(names(controller)).toEqual(['八段锦跟练']);
  });

  it('an empty text after a search clears the keyword and reloads', async () => {
    const controller = await open();
    controller.doSearch('八段锦');
    await settle();
    expect(controller.paging.total).toBe(1);
    back.recorder.clear();
    // The same empty text sends nothing when no keyword is set; here it differs from the current
    // keyword and therefore reloads.
    controller.doSearch('');
    await settle();
    expect(sent()).toEqual([query(1, 'new', '', 6)]);
    expect(controller.paging.total).toBe(22);
  });

  it('at the last page a pull-up sends nothing and tells the footer there is no more', async () => {
    const controller = await open();
    controller.paging.onLoading();
    await settle();
    // 22 courses at 20 a page make two pages, so this pull-up adds the last 2 rows and the next
    // one has nothing to fetch.
    expect(controller.paging.list).toHaveLength(22);
    back.recorder.clear();
    const noData = jest.spyOn(controller.paging.refreshController, 'loadNoData');
    controller.paging.onLoading();
    // There is no settling before this check: the footer has to be told during the call itself, as
    // no reply will come.
    expect(noData).toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });

  it('keeps the rows while a new sort loads, and a late reply of an earlier sort is dropped', async () => {
    const controller = await open();
    const newest = names(controller);
    // The delay holds back the reply to "hot", so that the later request for "new" can overtake
    // it.
    back.faults.add({ path: '/v2/course/index', delayMs: 40 });
    controller.changeSort('hot');
    await settle();
    // The reply to "hot" is still on its way, and the old rows must stay in place until it comes.
    expect(names(controller)).toEqual(newest);
    controller.changeSort('new');
    // Waiting 60 ms outlasts the delay of 40 ms, so the late reply has arrived before the checks.
    // With a shorter wait they could pass without testing that it is dropped.
    await new Promise((r) => setTimeout(r, 60));
    await settle();
    // Index 3 is the pair for "sort_type" and index 1 its value. All three requests were sent; it
    // is the reply that is ignored, not the request.
    expect(sent().map((q) => q[3][1])).toEqual(['new', 'hot', 'new']);
    expect(controller.state.sortType).toBe('new');
    expect(names(controller)).toEqual(newest);
  });
});

describe('a failed reload', () => {
  it.each([
    ['sort', (c: CourseController) => c.changeSort('hot'), query(1, 'hot', '', 6)],
    ['keyword', (c: CourseController) => c.doSearch('八段锦'), query(1, 'new', '八段锦', 6)],
  ])('of a new %s keeps the rows and lets the same one be asked again', async (_, act, expected) => {
    // The first load succeeds, so there are rows to keep when the reload fails.
    const controller = await open();
    const shown = names(controller);
    back.faults.add({ path: '/v2/course/index', status: 500 });
    act(controller);
    await settle();
    expect(names(controller)).toEqual(shown);
    // Unlike a failed first load, this sets no failure flag, since the earlier rows are still
    // usable. The sort goes back to the one those rows belong to.
    expect(controller.state).toMatchObject({ sortType: 'new', loadFailed: false, isLoading: false });
    expect(controller.keyword).toBe('');
    back.recorder.clear();
    // The same action again must send a request. Had the failed sort or keyword been kept, it
    // would count as unchanged and nothing would be sent.
    act(controller);
    await settle();
    expect(sent()).toEqual([expected]);
    // Different rows prove that the second try was loaded and not merely sent.
    expect(names(controller)).not.toEqual(shown);
  });
});
