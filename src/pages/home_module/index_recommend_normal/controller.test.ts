/*
 * Runs the normal home feed's controller without a view, against a local back end, and checks its
 * requests, its state and the advert cache. Apart from the address table, the cases start from
 * `loaded()` and then read the back end's record to show what was asked for and what was not.
 * Faults must be added before `loaded()`, as the adverts and the first tab's page are requested
 * there. The setup empties the advert slots, so what a test finds in them was put there during
 * that test.
 */
import type { MMKV } from 'react-native-mmkv';

import { AdvertisementContant } from '@/values/advertisement_contant';

import type { BackEnd } from '../../../../server/app';
import { useLocalBackEnd } from '../../../../test/local_api';
import { signInOnBackEnd } from '../../../../test/sign_in';
import { settle, startStores } from '../../../../test/stores';
import { IndexRecommendNormalController } from './controller';
import {
  CourseIndexOneLoader,
  CourseIndexSixLoader,
  CourseRankLoader,
  FreeCourseLoader,
  RecommendLoader,
} from './loaders';

const ADVERTS = '/v2/advertising/index';
/**
 * A reply that arrives but carries a code other than 0. Its empty slot list must not overwrite the
 * cache.
 */
const REFUSED = { code: 4001, msg: '活动已下线', data: { static_advertising: [] } };

let backEnd: BackEnd;
let prefs: MMKV;
let log: jest.SpyInstance;

beforeEach(async () => {
  backEnd = useLocalBackEnd();
  prefs = await startStores();
  AdvertisementContant.slots.forEach((k) => prefs.remove(k));
  // The loaders report a page that fails on the console.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const recorded = (path: string) => backEnd.recorder.all({}).filter((r) => r.path === path);

async function loaded(): Promise<IndexRecommendNormalController> {
  const controller = new IndexRecommendNormalController();
  // `initData` does not wait for the categories, since they are asked for without being awaited;
  // `settle` gives them time to come in.
  await controller.initData();
  await settle();
  return controller;
}

describe('the tab loaders', () => {
  // The id in the address does not follow from the loader's name: `CourseIndexOneLoader` asks for
  // id 5, `CourseIndexSixLoader` for id 1.
  it.each([
    [RecommendLoader, 'recommend/new-index?page=1', 'recommend/new-index?page=2'],
    [CourseRankLoader, 'course/top-rank?page=1', 'course/top-rank?page=2'],
    [FreeCourseLoader, 'free-course/index?page=1', 'free-course/index?page=2'],
    [
      CourseIndexOneLoader,
      'course/index?page=1&id=5&sort_type=new',
      'course/index?page=2&id=5&sort_type=new',
    ],
    [
      CourseIndexSixLoader,
      'course/index?page=1&id=1&sort_type=new',
      'course/index?page=2&id=1&sort_type=new',
    ],
  ])('%p asks for %s, then %s', (Loader, first, second) => {
    const loader = new Loader();
    expect([loader.urlBuilder(1), loader.urlBuilder(2)]).toEqual([first, second]);
  });

  it('send their pages without the app headers, even with a user signed in', async () => {
    // A guest would have no login to send anyway; with a user signed in, the missing header shows
    // that the loader leaves it out.
    await signInOnBackEnd(backEnd);
    const controller = await loaded();
    controller.selectTab(3);
    await settle();
    await controller.loadData();

    const pages = recorded('/v2/course/index');
    expect(pages.map((r) => r.query)).toEqual([
      { page: '1', id: '5', sort_type: 'new' },
      { page: '2', id: '5', sort_type: 'new' },
    ]);
    for (const r of pages) {
      const names = r.headers.map(([name]) => name);
      expect(names).not.toContain('authorization');
      expect(names).not.toContain('network');
    }
  });
});

describe('the first load', () => {
  it('shows the slides that open a page, tab 0’s first page, then the categories once', async () => {
    const controller = await loaded();
    const { state } = controller;
    expect([state.isLoading, state.loadFailed]).toEqual([false, false]);
    expect(state.swiperList.map((s) => s.name)).toEqual([
      '书法入门 零基础也能学',
      '重阳节线下游园会',
      '本周资讯 健康早知道',
    ]);
    expect(state.staticList).toHaveLength(1);
    // The cache takes the slot whole: this slide is stored though it is missing from `swiperList`,
    // which keeps only those that open a page.
    expect(prefs.getString('page_index_slide')).toContain('秋季旅游线路');
    expect(controller.recommendLoader.length).toBeGreaterThan(0);
    expect(state.categoryList).toHaveLength(8);

    await controller.onRefresh();
    await settle();
    expect(recorded('/v2/course-category/index')).toHaveLength(1);
    expect(recorded(ADVERTS)).toHaveLength(1);
  });

  it.each([
    ['refused', REFUSED, false],
    ['failed', { status: 500 }, true],
  ] as const)(
    'a %s advert reply keeps the cache; only a failure offers to load again',
    async (_, fault, fails) => {
      // A slot other than the two home ones, filled before the load, so that a rewrite of the
      // cache would show.
      prefs.set('page_course_static', 'kept');
      backEnd.faults.add({ path: ADVERTS, ...fault });

      const controller = await loaded();

      expect(prefs.getString('page_course_static')).toBe('kept');
      expect(controller.state.swiperList).toEqual([]);
      // Both flags match `fails`: a refused reply ends the load as usual, a failed one leaves the
      // loading flag set beside the failure.
      expect([controller.state.isLoading, controller.state.loadFailed]).toEqual([fails, fails]);
      if (!fails) return;

      controller.retry();
      await settle();
      expect([controller.state.isLoading, controller.state.loadFailed]).toEqual([false, false]);
      expect(controller.state.swiperList).toHaveLength(3);
      // The page the first try brought is not asked for again.
      expect(recorded('/v2/recommend/new-index')).toHaveLength(1);
      // One request in spite of two tries, because a failed first load ends before the categories
      // are asked for.
      expect(recorded('/v2/course-category/index')).toHaveLength(1);
    },
  );

  it('a tab page that fails keeps the page open, for the list to retry', async () => {
    // Unlike a failed advert reply, a bad tab page does not fail the first load: the loader stays
    // empty and reports on the console.
    backEnd.faults.add({ path: '/v2/recommend/new-index', body: 'malformed' });
    const controller = await loaded();
    expect([controller.state.isLoading, controller.state.loadFailed]).toEqual([false, false]);
    expect(controller.recommendLoader.isEmpty).toBe(true);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Pagination Error: '));
  });
});

describe('the tabs', () => {
  it('a tap on the selected tab loads it again from page 1', async () => {
    const controller = await loaded();
    await controller.loadData();
    const loader = controller.recommendLoader;
    // `page` is the next page to ask for: 3 after two pages, and 2 once the tap has started over
    // with page 1.
    expect(loader.page).toBe(3);

    controller.selectTab(0);
    await settle();

    expect(loader.page).toBe(2);
    expect(recorded('/v2/recommend/new-index').map((r) => r.query.page)).toEqual(['1', '2', '1']);
  });

  it('each tab keeps its own list; the others are not asked for', async () => {
    const controller = await loaded();
    controller.selectTab(4);
    await settle();
    expect(controller.currentLoader).toBe(controller.courseIndexSixLoader);
    expect(controller.courseIndexSixLoader.length).toBeGreaterThan(0);
    expect(controller.recommendLoader.length).toBeGreaterThan(0);
    expect(recorded('/v2/course/top-rank')).toHaveLength(0);
  });
});
