import type { MMKV } from 'react-native-mmkv';

import { StaticAdvertising } from '@/models/home/adv';
import { AdvertisementContant } from '@/values/advertisement_contant';
import { BuildSettings } from '@/values/build_settings';

import type { BackEnd } from '../../../../server/app';
import type { Fault } from '../../../../server/faults';
import { requestsMade, useLocalBackEnd } from '../../../../test/local_api';
import { settle, startStores } from '../../../../test/stores';
import { IndexRecommendController } from './controller';

const ADVERTS = '/v2/advertising/index';
const RECOMMEND = '/v2/recommend/new-index';
const SLOTS = AdvertisementContant.slots;

let backEnd: BackEnd;
let prefs: MMKV;

beforeEach(async () => {
  backEnd = useLocalBackEnd();
  prefs = await startStores();
  SLOTS.forEach((k) => prefs.remove(k));
});
afterEach(() => jest.restoreAllMocks());

const link = (json: object) =>
  `quorinapp://${BuildSettings.appLinkHost}/appclick?params=${JSON.stringify(json)}`;
/** A refusal that still carries a reply of the slots' form. */
const REFUSED = { code: 4001, msg: '活动已下线', data: { static_advertising: [] } };
const reply = (data: unknown): Fault['body'] => ({ code: 0, msg: '', data });

/** The cache: every slot key that holds an entry, with its text. */
const cached = () =>
  Object.fromEntries(SLOTS.filter((k) => prefs.contains(k)).map((k) => [k, prefs.getString(k)]));

async function loaded(): Promise<IndexRecommendController> {
  const controller = new IndexRecommendController();
  await controller.initData();
  await settle();
  return controller;
}

const course = (id: string) => ({
  id,
  name: `课程${id}`,
  cover: `http://127.0.0.1/c${id}.png`,
  source_type: '课程',
  views: '12',
  created_at: '2024-03-05',
  url: null,
  avatar: null,
  nickname: null,
  type: '1',
  price: '1990',
  learn_headimgurl: [],
});
const slot = (id: string) => ({ ...course(id), source_type: '广告位', price: null });
const page = (list: object[], pageTotal: number, n = 1) =>
  reply({ list, total: list.length * pageTotal, page_total: pageTotal, page: n, page_size: list.length });

describe('the advert cache', () => {
  it('holds each slot of the reply under its name as the reply wrote it, and nothing of the other slots', async () => {
    SLOTS.forEach((k) => prefs.set(k, 'old'));
    const answer = await backEnd.app.request(`${ADVERTS}?slug=page_index_slide,page_clock_static`);
    const served = (await answer.json()) as { data: { static_advertising: { name: string }[] } };
    const [slide, clock] = served.data.static_advertising;
    backEnd.faults.add({ path: ADVERTS, body: reply({ static_advertising: [clock, slide] }) });

    const controller = await loaded();

    expect(cached()).toEqual({
      page_clock_static: JSON.stringify(clock),
      page_index_slide: JSON.stringify(slide),
    });
    // The fixture's web address, unknown page and broken link are cached but not shown.
    expect(controller.state.swiperList.map((s) => s.name)).toEqual([
      '书法入门 零基础也能学',
      '重阳节线下游园会',
      '本周资讯 健康早知道',
    ]);
    expect(controller.state.swiperList[0].routeJson.value?.id).toBe('1');
    expect(controller.state.staticAdvList).toEqual([]);
  });

  it('writes compact JSON with the text as it is, "route_json" null, which reads back whole', async () => {
    const route = link({ pagePath: '/square/interest_activity', key: '', value: { id: 2, name: '摄影' } });
    const item = {
      name: '兴趣小组招募中',
      cover: 'http://127.0.0.1/a.png',
      type: '1',
      route,
      route_json: null,
    };
    backEnd.faults.add({
      path: ADVERTS,
      body: reply({ static_advertising: [{ name: 'page_square_content', list: [item] }] }),
    });

    await loaded();

    const text = prefs.getString('page_square_content')!;
    expect(text).toBe(
      `{"name":"page_square_content","list":[{"name":"兴趣小组招募中","cover":"http://127.0.0.1/a.png","type":"1","route":${JSON.stringify(route)},"route_json":null}]}`,
    );
    expect(JSON.stringify(StaticAdvertising.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  it.each([
    ['refused', REFUSED, false],
    ['failed', { status: 500 }, true],
  ] as const)(
    'a %s advert reply leaves the cache and the slides as they were',
    async (_, fault, failsFirstLoad) => {
      prefs.set('page_course_static', 'kept');
      prefs.set('page_bootstrap_index', 'kept');
      backEnd.faults.add({ path: ADVERTS, ...fault });

      const controller = await loaded();

      expect(cached()).toEqual({ page_course_static: 'kept', page_bootstrap_index: 'kept' });
      expect([controller.state.isLoading, controller.state.loadFailed]).toEqual([
        failsFirstLoad,
        failsFirstLoad,
      ]);
      expect(controller.state.swiperList).toEqual([]);
    },
  );

  it.each([
    ['refused', REFUSED],
    ['failed', { status: 500 }],
  ] as const)('a refresh whose advert reply is %s keeps the slides shown', async (_, fault) => {
    const controller = await loaded();
    const slides = controller.state.swiperList;
    const before = cached();
    backEnd.faults.add({ path: ADVERTS, ...fault });

    controller.onIndexRefresh();
    await settle();

    expect(controller.state.swiperList).toBe(slides);
    expect(cached()).toEqual(before);
  });
});

describe('the first load', () => {
  it('fills the feed from the four loads, then asks for the categories', async () => {
    const controller = await loaded();
    const { state, paging } = controller;
    expect([state.isLoading, state.loadFailed]).toEqual([false, false]);
    expect(state.navList.map((n) => n.routeJson.pagePath)).toContain('/home/course_list_page');
    expect(state.recommentDynamics).toBeDefined();
    expect(state.categoryList.map((c) => c.name).slice(0, 4)).toEqual([
      '摄影拍照',
      '书法绘画',
      '广场舞',
      '声乐',
    ]);
    // Page 1: eight courses, the advert slot after the seventh left out, then one more.
    expect(paging.list.map((c) => c.sourceType)).not.toContain('SOURCE_TYPE');
    expect(paging.list).toHaveLength(9);
    expect(requestsMade(backEnd).filter((r) => r === 'GET course-category/index')).toHaveLength(1);
  });

  it.each([
    ['the recommended list', RECOMMEND],
    ['the navigation', '/v2/recommend/navigation-new'],
    ['the portal', '/v2/hobbies-square/portal'],
  ])('offers to load again when %s fails; the retry loads the categories once', async (_, path) => {
    backEnd.faults.add({ path, status: 500 });
    const controller = await loaded();
    expect([controller.state.isLoading, controller.state.loadFailed]).toEqual([true, true]);
    expect(requestsMade(backEnd)).not.toContain('GET course-category/index');

    controller.retry();
    await settle();
    expect([controller.state.isLoading, controller.state.loadFailed]).toEqual([false, false]);

    controller.onIndexRefresh();
    await settle();
    controller.onIndexRefresh();
    await settle();
    expect(requestsMade(backEnd).filter((r) => r === 'GET course-category/index')).toHaveLength(1);
    expect(controller.state.categoryList).toHaveLength(8);
  });
});

describe('the recommended courses', () => {
  it('shows only the courses of each page, and asks for no page past the last', async () => {
    backEnd.faults.add({
      path: RECOMMEND,
      body: page([course('1'), slot('a'), course('2'), slot('b'), course('3')], 2),
    });
    backEnd.faults.add({ path: RECOMMEND, body: page([slot('c'), course('4')], 2, 2) });
    const controller = await loaded();
    const { paging } = controller;
    const noMore = jest.spyOn(paging.refreshController, 'loadNoData');
    expect(paging.list.map((c) => c.id)).toEqual(['1', '2', '3']);

    paging.onLoading();
    await settle();
    expect(paging.list.map((c) => c.id)).toEqual(['1', '2', '3', '4']);
    expect(paging.loadedPage).toBe(paging.pageTotal);

    const asked = requestsMade(backEnd).length;
    paging.onLoading();
    await settle();
    expect(noMore).toHaveBeenCalledTimes(1);
    expect(requestsMade(backEnd)).toHaveLength(asked);
  });

  it('a refresh brings page 1 back in place of the pages shown', async () => {
    const controller = await loaded();
    const { paging } = controller;
    paging.onLoading();
    await settle();
    expect(paging.loadedPage).toBe(2);

    controller.onIndexRefresh();
    await settle();
    expect(paging.loadedPage).toBe(1);
    expect(paging.list).toHaveLength(9);
    expect(requestsMade(backEnd).filter((r) => r.startsWith('GET advertising/index'))).toHaveLength(2);
  });
});
