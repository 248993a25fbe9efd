import { runInAction } from 'mobx';

import { Dialogs } from '@/core/dialog';
import { startLifecycle, stopLifecycle } from '@/core/lifecycle';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { PraiseProvider } from '@/providers/praise_provider';
import { UserStore } from '@/stores/user_store';

import type { Fault } from '../../../../server/faults';
import type { RecordedRequest } from '../../../../server/recorder';
import { requestsMade, useLocalBackEnd } from '../../../../test/local_api';
import { notifyPaid } from '../../../../server/payments';
import { sim } from '../../../../test/reset';
import { startStores } from '../../../../test/stores';
import { CourseDetailController, REPORT_EVERY_MS } from './controller';

const ROUTE = 'course-route';
let backEnd: ReturnType<typeof useLocalBackEnd>;
let open: CourseDetailController[] = [];

/** Lets the in-process back end answer: its replies travel on the real event loop. */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
};
const advance = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
  await flush();
};

const toasts = () => Toast.history.map((t) => t.text);
const made = (path: string) => requestsMade(backEnd).filter((r) => r.endsWith(` ${path}`));
const recorded = (path: string): RecordedRequest[] => backEnd.recorder.all({ path: `/v2/${path}` });
const fault = (f: Fault) => backEnd.faults.add(f);
const videos = () => sim().videoPlayer.opened;
const lastVideo = () => sim().videoPlayer.last!;

/** A course reply of the page's own, on course 2's chapters (ids 201 on), which "video/view" answers. */
function courseReply({ isBuy = '0', firstIsFree = '0', chapters = 3, isCollect = '0', isPraise = '0' } = {}) {
  return {
    course: {
      id: '2',
      name: '人像摄影的光线',
      tid: '1',
      cover: '',
      num: String(chapters),
      u_learner: '12',
      description: '<p>亮点</p>',
      u_praise: '0',
      price: '2900',
      first_is_free: firstIsFree,
      ctype: '1',
      app_course: '1',
      app_course_id: '2',
      teacher: { id: '1', name: '林海' },
      chapter: Array.from({ length: chapters }, (_, i) => ({
        id: String(201 + i),
        name: `第${i + 1}讲`,
        duration: '330',
        cover: '',
        show_screen: '1',
      })),
      learn_chapter_num: '1',
    },
    is_buy: isBuy,
    is_praise: isPraise,
    is_collect: isCollect,
    resource_type: '1',
  };
}

/** WeChat takes the payment and answers only when the test says. */
const payOnly = () => jest.spyOn(sim().wechat, 'pay').mockResolvedValue(true);
const answer = (type: 'pay' | 'share', errCode = 0) => sim().wechat.emit({ type, errCode });

const answerCourse = (reply: ReturnType<typeof courseReply>) =>
  fault({ path: '/v2/course/view', code: 0, data: reply });

/** Opens the page of a course as the route on top, and waits for its first load and video. */
async function openCourse(id = '2', { loggedIn = true } = {}): Promise<CourseDetailController> {
  runInAction(() => (UserStore.to().isLogin = loggedIn));
  const controller = new CourseDetailController({ id }, ROUTE);
  open.push(controller);
  startLifecycle(controller);
  await advance(20);
  await advance(100);
  return controller;
}

beforeEach(async () => {
  await startStores();
  backEnd = useLocalBackEnd();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.spyOn(Nav, 'currentKey', 'get').mockReturnValue(ROUTE);
  sim().videoPlayer.options = { duration: 600, initDelayMs: 100 };
  open = [];
});
afterEach(() => {
  open.forEach((c) => stopLifecycle(c));
  Dialogs.reset();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('which chapter plays', () => {
  it.each`
    case                                | reply                                       | plays    | locked
    ${'bought'}                         | ${courseReply({ isBuy: '1' })}              | ${'201'} | ${false}
    ${'not bought, first chapter free'} | ${courseReply()}                            | ${'201'} | ${false}
    ${'not bought, no free chapter'}    | ${courseReply({ firstIsFree: '1' })}        | ${null}  | ${true}
    ${'bought, without chapters'}       | ${courseReply({ isBuy: '1', chapters: 0 })} | ${null}  | ${true}
    ${'bought, flagged by a record id'} | ${courseReply({ isBuy: '17' })}             | ${'201'} | ${false}
  `('$case: opens with chapter $plays playing, locked $locked', async ({ reply, plays, locked }) => {
    answerCourse(reply);
    const controller = await openCourse();
    expect(controller.state.isLoading).toBe(false);
    expect(controller.state.isLocked).toBe(locked);
    expect(recorded('video/view').map((r) => r.query.id)).toEqual(plays ? [plays] : []);
    expect(controller.playerController?.video.value.playing ?? false).toBe(!!plays);
  });

  it('not bought: the second chapter is locked, with its notice, and the free one plays again', async () => {
    const controller = await openCourse('2');
    const first = lastVideo();
    controller.onPlaying(1);
    expect(controller.state).toEqual(expect.objectContaining({ currentIndex: 1, isLocked: true }));
    expect(toasts().at(-1)).toBe('请先联系客服获取课程');
    expect(first.calls).toContain('release');
    expect(controller.playerController).toBeUndefined();

    controller.onPlaying(0);
    await advance(200);
    expect(controller.state.isLocked).toBe(false);
    expect(recorded('video/view').map((r) => r.query.id)).toEqual(['201', '201']);
    expect(controller.playerController?.video).toBe(lastVideo());
    expect(lastVideo().value.playing).toBe(true);
  });

  it('a bought course plays every chapter; an empty address leaves the loading view with a notice', async () => {
    answerCourse(courseReply({ isBuy: '1' }));
    const controller = await openCourse();
    controller.onPlaying(2);
    await advance(200);
    expect(lastVideo().url).toMatch(/chapter_203\.webm$/);

    fault({ path: '/v2/video/view', code: 0, data: { cover: '', play_url: '', size: '' } });
    controller.onPlaying(1);
    await advance(200);
    expect(toasts().at(-1)).toBe('无法获取到播放地址，请联系管理员');
    expect(controller.playerController).toBeUndefined();
  });

  it('a video that cannot load leaves no player and nothing to report', async () => {
    sim().videoPlayer.options = { duration: 600, initDelayMs: 100, failure: '无法播放' };
    const controller = await openCourse('2');
    expect(controller.playerController).toBeUndefined();
    expect(controller.videoPlayerController).toBeUndefined();
    await advance(REPORT_EVERY_MS);
    expect(made('user-learn/create')).toEqual([]);
  });
});

describe('at most one player: the latest chapter choice wins', () => {
  it.each`
    case                                   | slow
    ${'the first video reply is slow'}     | ${'reply'}
    ${'the first video is still starting'} | ${'start'}
  `('$case: a second choice releases it and only the second plays', async ({ slow }) => {
    answerCourse(courseReply({ isBuy: '1' }));
    if (slow === 'reply') fault({ path: '/v2/video/view', delayMs: 1000 });
    else sim().videoPlayer.options = { duration: 600, initDelayMs: 1000 };
    const controller = new CourseDetailController({ id: '2' }, ROUTE);
    open.push(controller);
    startLifecycle(controller);
    await advance(20);
    expect(recorded('video/view')).toHaveLength(1);

    sim().videoPlayer.options = { duration: 600, initDelayMs: 100 };
    controller.onPlaying(1);
    await advance(1500);
    const live = videos().filter((v) => !v.calls.includes('release'));
    expect(live).toHaveLength(1);
    expect(live[0].url).toMatch(/chapter_202\.webm$/);
    expect(controller.playerController?.video).toBe(live[0]);
    // A reply of the earlier choice opened nothing, or what it opened went at once.
    expect(
      videos().filter((v) => v.url.endsWith('chapter_201.webm') && !v.calls.includes('release')),
    ).toEqual([]);
  });

  it('a page closed while its first video loads opens no player', async () => {
    fault({ path: '/v2/video/view', delayMs: 500 });
    const controller = new CourseDetailController({ id: '2' }, ROUTE);
    startLifecycle(controller);
    await advance(20);
    stopLifecycle(controller);
    await advance(1000);
    expect(videos()).toEqual([]);
    expect(controller.playerController).toBeUndefined();
  });
});

describe('progress reports', () => {
  const reports = () => recorded('user-learn/create').map((r) => r.body);

  it('every 5 s of playing sends the position; the 1st, 13th ... also "learn-course/create" before it', async () => {
    await openCourse('2');
    await advance(13 * REPORT_EVERY_MS);
    const rhythm = requestsMade(backEnd).filter(
      (r) => r.endsWith('learn/create') || r.endsWith('course/create'),
    );
    expect(rhythm).toEqual([
      'POST learn-course/create',
      ...Array<string>(12).fill('POST user-learn/create'),
      'POST learn-course/create',
      'POST user-learn/create',
    ]);
    const sent = reports();
    expect(new Set(sent.map((b) => b.play_unique)).size).toBe(1);
    expect(sent[0].play_unique).toMatch(/^[A-Z]{6}$/);
    expect(sent.every((b) => b.chapter_id === '201' && /^\d+$/.test(String(b.play_time)))).toBe(true);
  });

  it('sends the position in whole seconds, cut and not rounded', async () => {
    await openCourse('2');
    const video = lastVideo();
    video.setSpeed(0);
    video.seekTo(12.9);
    await advance(REPORT_EVERY_MS);
    expect(reports().at(-1)?.play_time).toBe('12');
  });

  it('ticks while paused send nothing and do not count towards "learn-course/create"', async () => {
    await openCourse('2');
    const video = lastVideo();
    await advance(REPORT_EVERY_MS);
    video.pause();
    await advance(3 * REPORT_EVERY_MS);
    expect(reports()).toHaveLength(1);
    video.play();
    await advance(11 * REPORT_EVERY_MS);
    expect(reports()).toHaveLength(12);
    expect(made('learn-course/create')).toHaveLength(1);
    await advance(REPORT_EVERY_MS);
    expect(made('learn-course/create')).toHaveLength(2);
  });

  it('a guest watches the free chapter to its end and nothing is reported', async () => {
    const controller = await openCourse('2', { loggedIn: false });
    expect(lastVideo().value.playing).toBe(true);
    await advance(2 * REPORT_EVERY_MS);
    lastVideo().reachEnd();
    await flush();
    expect(controller.state.isFinished).toBe(true);
    expect(made('user-learn/create')).toEqual([]);
    expect(made('learn-course/create')).toEqual([]);
    expect(made('user-video-log/update')).toEqual([]);
  });

  it('each visit has a play key of its own', async () => {
    const keys = [(await openCourse('2')).playUnique, (await openCourse('2')).playUnique];
    expect(keys[0]).not.toBe(keys[1]);
  });
});

describe("the controls' back", () => {
  it('in full screen turns the screen upright first; back then closes the top route', async () => {
    const controller = await openCourse('2');
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    controller.playerController!.enterFullScreen();
    sim().systemUi.calls.length = 0;
    controller.onBackTap();
    expect(sim().systemUi.calls).toEqual(['lockPortrait']);
    expect(back).toHaveBeenCalledTimes(1);

    controller.playerController!.exitFullScreen();
    sim().systemUi.calls.length = 0;
    controller.onBackTap();
    expect(sim().systemUi.calls).toEqual([]);
    expect(back).toHaveBeenCalledTimes(2);
  });
});

describe('the end of a chapter', () => {
  it('shows the end, records the chapter for a logged-in user, and a replay plays it from the start', async () => {
    const controller = await openCourse('2');
    lastVideo().reachEnd();
    await flush();
    expect(controller.state.isFinished).toBe(true);
    expect(recorded('user-video-log/update').map((r) => r.query)).toContainEqual({ id: '201' });

    controller.replay();
    await advance(300);
    expect(lastVideo().calls).toContain('seekTo 0');
    expect(controller.state.isFinished).toBe(false);
    expect(lastVideo().value.playing).toBe(true);
  });
});

describe('collect and praise', () => {
  /** A record the back end holds for the user: a collection of the fixtures, a like made now. */
  const existingRecord = async (action: string) =>
    action === 'collect'
      ? '501'
      : String((await PraiseProvider.create({ resource_id: '2', resource_type: 1 })).praiseId);

  it.each`
    action       | had      | path                   | method      | toast             | after
    ${'collect'} | ${false} | ${'collection/create'} | ${'POST'}   | ${'收藏成功'}     | ${/^\d+$/}
    ${'collect'} | ${true}  | ${'collection/delete'} | ${'DELETE'} | ${'取消收藏成功'} | ${/^0$/}
    ${'praise'}  | ${false} | ${'praise/create'}     | ${'POST'}   | ${'点赞成功'}     | ${/^\d+$/}
    ${'praise'}  | ${true}  | ${'praise/delete'}     | ${'DELETE'} | ${'取消点赞成功'} | ${/^0$/}
  `(
    '$action when the user had one: $had: $method $path, "$toast"',
    async ({ action, had, path, method, toast, after }) => {
      const record = had ? await existingRecord(action) : '0';
      answerCourse(courseReply(action === 'collect' ? { isCollect: record } : { isPraise: record }));
      const controller = await openCourse();
      await (action === 'collect' ? controller.collect() : controller.praise());

      const request = recorded(path)[0];
      expect(request.method).toBe(method);
      if (had) expect(request.query).toEqual({ id: record });
      else expect(request.body).toEqual({ resource_id: '2', resource_type: '1' });
      expect(toasts().at(-1)).toBe(toast);
      const flag = action === 'collect' ? 'isCollect' : 'isPraise';
      expect(controller.state.courseDetail![flag]).toMatch(after);
      expect(controller.collecting || controller.praising).toBe(false);
    },
  );

  it('deleting sends the record id the creation returned', async () => {
    const controller = await openCourse('2');
    await controller.collect();
    const id = controller.state.courseDetail!.isCollect;
    expect(controller.collected).toBe(true);
    await controller.collect();
    expect(recorded('collection/delete')[0].query).toEqual({ id });
    expect(controller.collected).toBe(false);
  });

  // The client shows a refusal's message (see the providers' tests); nothing here says it worked.
  it.each`
    action       | path                   | failure
    ${'collect'} | ${'collection/create'} | ${{ code: 1, msg: '课程已下架', data: { collection_id: 7 } }}
    ${'collect'} | ${'collection/create'} | ${{ status: 500 }}
    ${'praise'}  | ${'praise/create'}     | ${{ code: 1, msg: '点赞太频繁', data: { praise_id: 8 } }}
    ${'praise'}  | ${'praise/create'}     | ${{ status: 500 }}
  `(
    '$action refused or failed ($failure): the flag stays, and the button works again',
    async ({ action, path, failure }) => {
      const controller = await openCourse('2');
      fault({ path: `/v2/${path}`, ...failure });
      const run = () => (action === 'collect' ? controller.collect() : controller.praise());
      const done = () => (action === 'collect' ? controller.collected : controller.praised);
      await run();
      expect(done()).toBe(false);
      expect(toasts()).not.toContain(action === 'collect' ? '收藏成功' : '点赞成功');
      await run();
      expect(done()).toBe(true);
    },
  );

  it('a second tap while the first request runs is dropped', async () => {
    const controller = await openCourse('2');
    fault({ path: '/v2/collection/create', delayMs: 300 });
    const first = controller.collect();
    void controller.collect();
    await advance(400);
    await first;
    expect(recorded('collection/create')).toHaveLength(1);
  });
});

describe("WeChat's answers", () => {
  it('a payment this page started: once the reload shows it bought, "购课成功" and the locked chapter plays', async () => {
    const controller = await openCourse('2');
    controller.onPlaying(1);
    expect(controller.state.isLocked).toBe(true);
    const pay = payOnly();
    controller.buyBeans();
    await advance(10);
    expect(made('order/create')).toHaveLength(1);
    notifyPaid(backEnd.state, pay.mock.calls[0][0].prepayId);
    answer('pay');
    await advance(200);
    expect(toasts().at(-1)).toBe('购课成功');
    expect(controller.purchased).toBe(true);
    expect(controller.state.isLocked).toBe(false);
    expect(lastVideo().url).toMatch(/chapter_202\.webm$/);
    // A second success is not this page's.
    answer('pay');
    await advance(10);
    expect(toasts().filter((t) => t === '购课成功')).toHaveLength(1);
  });

  it.each`
    case                            | start    | code  | paid     | said
    ${'a payment of another page'}  | ${false} | ${0}  | ${true}  | ${null}
    ${'its own payment, cancelled'} | ${true}  | ${-2} | ${false} | ${'支付已取消'}
    ${'its own payment, failed'}    | ${true}  | ${-1} | ${false} | ${'支付失败'}
    ${'its own payment, succeeded'} | ${true}  | ${0}  | ${true}  | ${'购课成功'}
  `('$case: says $said', async ({ start, code, paid, said }) => {
    const controller = await openCourse('2');
    const pay = payOnly();
    if (start) controller.buyBeans();
    await advance(10);
    if (paid && start) notifyPaid(backEnd.state, pay.mock.calls[0][0].prepayId);
    answer('pay', code);
    await advance(200);
    expect(controller.purchased).toBe(said === '购课成功');
    expect(
      toasts()
        .filter((t) => t !== '请稍候...')
        .at(-1) ?? null,
    ).toBe(said);
  });

  it('a page closed while WeChat paid says nothing and loads nothing', async () => {
    const controller = await openCourse('2');
    payOnly();
    controller.buyBeans();
    await advance(10);
    stopLifecycle(controller);
    const views = recorded('course/view').length;
    answer('pay');
    await advance(200);
    expect(recorded('course/view')).toHaveLength(views);
    expect(toasts()).not.toContain('购课成功');
  });

  it('a guest is asked to log in before paying, and no order is made', async () => {
    const controller = await openCourse('2', { loggedIn: false });
    controller.buyBeans();
    await advance(10);
    expect(Dialogs.entries).toHaveLength(1);
    expect(made('order/create')).toEqual([]);
  });

  it('a bought course is not paid for again from the mask', async () => {
    answerCourse(courseReply({ isBuy: '1', chapters: 0 }));
    const controller = await openCourse();
    controller.buyBeans();
    await advance(10);
    expect(made('order/create')).toEqual([]);
  });

  it('a share from this page is answered "分享成功"; one from another page is not', async () => {
    const controller = await openCourse('2');
    answer('share');
    expect(toasts()).not.toContain('分享成功');
    jest.spyOn(controller.share, 'onShare').mockImplementation(async ({ onShared }) => onShared?.());
    await controller.onShare();
    answer('share', -2);
    answer('share');
    expect(toasts()).not.toContain('分享成功');
    await controller.onShare();
    answer('share');
    expect(toasts().filter((t) => t === '分享成功')).toHaveLength(1);
  });
});

describe('the related courses', () => {
  it('load on the first visit to their tab, and again on later visits only while there are none', async () => {
    fault({ path: '/v2/course/relation-course', code: 0, data: { list: [] } });
    const controller = await openCourse('2');
    controller.tabController.jumpToPage(1);
    await flush();
    expect(made('course/relation-course')).toEqual([]);
    controller.tabController.jumpToPage(2);
    await flush();
    expect(controller.state).toEqual(expect.objectContaining({ relationLoading: false, relationList: [] }));

    controller.tabController.jumpToPage(0);
    controller.tabController.jumpToPage(2);
    await flush();
    expect(controller.state.relationList.map((c) => c.name)).toEqual([
      '手机摄影入门',
      '旅行风光随手拍',
      '花卉微距拍摄技巧',
      '照片后期一点通',
    ]);
    controller.tabController.jumpToPage(0);
    controller.tabController.jumpToPage(2);
    await flush();
    expect(made('course/relation-course')).toHaveLength(2);
    expect(recorded('course/relation-course')[0].query).toEqual({ id: '2' });
  });

  it('a failed load shows the failure, and asking again loads them', async () => {
    fault({ path: '/v2/course/relation-course', status: 500 });
    const controller = await openCourse('2');
    controller.tabController.jumpToPage(2);
    await flush();
    expect(controller.state.relationFailed).toBe(true);
    await controller.fetchRelationData();
    expect(controller.state.relationFailed).toBe(false);
    expect(controller.state.relationList).toHaveLength(4);
  });
});

describe('the first load and closing', () => {
  it('a failed load shows the failure; its retry loads, subscribes and starts the clock once', async () => {
    fault({ path: '/v2/course/view', status: 500 });
    const subscribe = jest.spyOn(sim().wechat, 'onResponse');
    const controller = await openCourse('2');
    expect(controller.state).toEqual(expect.objectContaining({ isLoading: true, loadFailed: true }));
    await advance(REPORT_EVERY_MS);
    expect(made('user-learn/create')).toEqual([]);
    expect(subscribe).not.toHaveBeenCalled();

    controller.retry();
    controller.retry();
    await advance(200);
    expect(controller.state).toEqual(expect.objectContaining({ isLoading: false, loadFailed: false }));
    expect(made('course/view')).toHaveLength(2);
    expect(subscribe).toHaveBeenCalledTimes(1);
    await advance(REPORT_EVERY_MS);
    expect(made('user-learn/create')).toHaveLength(1);
  });

  it('a course the server cannot show takes the page off the stack', async () => {
    const remove = jest.spyOn(Nav, 'removeRoute').mockImplementation(() => undefined);
    const controller = await openCourse('999');
    expect(remove).toHaveBeenCalledWith(ROUTE);
    expect(controller.state.isLoading).toBe(true);
  });

  it('closing ends the clock, the WeChat subscription and the player', async () => {
    const controller = await openCourse('2');
    const video = lastVideo();
    payOnly();
    controller.buyBeans();
    await advance(10);
    stopLifecycle(controller);
    expect(video.calls).toContain('release');
    expect(controller.playerController).toBeUndefined();
    answer('pay');
    expect(toasts()).not.toContain('购课成功');
    await advance(3 * REPORT_EVERY_MS);
    expect(made('user-learn/create')).toEqual([]);
  });
});
