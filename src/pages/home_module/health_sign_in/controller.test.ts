/*
 * Runs the sign-in controller without rendering its page, against the in-process back end and the
 * simulated video player, and checks its counters, its player and the success dialog.
 * openController starts the lifecycle, which sends the information request at once, so a fault
 * meant for that request has to be added beforehand. A reply needs the fake clock moved and the
 * real event loop turned; advance does both, in that order. The back end and the list of opened
 * controllers are renewed before each test, and the controllers are stopped after it.
 */
import { Dialogs } from '@/core/dialog';
import { startLifecycle, stopLifecycle } from '@/core/lifecycle';
import { StorageService } from '@/shop_module/stores/storage';

import type { Fault } from '../../../../server/faults';
import { requestsMade, useLocalBackEnd } from '../../../../test/local_api';
import { sim } from '../../../../test/reset';
import { startStores } from '../../../../test/stores';
import { HealthSignInController } from './controller';
import { youngerYears } from './state';

const INFO = '/v2/health-sign-in/sign-in-info';
const CREATE = '/v2/health-sign-in/create';
let backEnd: ReturnType<typeof useLocalBackEnd>;
let open: HealthSignInController[] = [];

/** Lets the in-process back end answer: its replies travel on the real event loop. */
const flush = async () => {
  // One turn is not enough for a reply that passes through several asynchronous steps, so the loop
  // allows ten.
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
};
const advance = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
  await flush();
};
const fault = (f: Fault) => backEnd.faults.add(f);
const signIns = () => backEnd.recorder.all({ path: CREATE });
const dialogOpen = () => Dialogs.entries.length > 0;

/** The page's controller, started as its view does, once its first reply is in (unless told to wait). */
async function openController({ settle = true } = {}) {
  const controller = new HealthSignInController();
  // Listed before it is started, so that afterEach stops it even when the test fails halfway.
  open.push(controller);
  startLifecycle(controller);
  // Covers the information reply and the 20 ms the video takes to initialise.
  if (settle) await advance(200);
  return controller;
}

beforeEach(async () => {
  await startStores();
  backEnd = useLocalBackEnd();
  // These three stay real because flush waits on setImmediate: with a faked one it would never
  // return.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  sim().videoPlayer.options = { duration: 600, initDelayMs: 20 };
  open = [];
});
afterEach(() => {
  // The test that closes the page has already stopped its controller, so this can be a second
  // stop.
  open.forEach((c) => stopLifecycle(c));
  Dialogs.reset();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('youngerYears', () => {
  // The rows fit days divided by 24, to one decimal, with a trailing ".0" dropped: 6 / 24 = 0.25
  // gives '0.3', 239 / 24 = 9.96 gives '10' and 250 / 24 = 10.42 gives '10.4'.
  it.each([
    [0, '0'],
    [5, '0.2'],
    [6, '0.3'],
    [24, '1'],
    [239, '10'],
    [240, '10'],
    [250, '10.4'],
    [2400, '100'],
  ])('%i days give %s', (count, years) => {
    expect(youngerYears(count)).toBe(years);
  });
});

describe('the sign-in information', () => {
  const PLAYURL = 'http://localhost/fixtures/media/morning_exercise.webm';
  // Each bad row ends at its bad field. With the count '3天', isSignIn 2 is kept, count stays 0 and
  // the good address after it is not taken, so no video opens.
  it.each([
    ['every member', { isSignIn: 0, count: '239', playurl: PLAYURL }, [0, 239, PLAYURL], true],
    ['no "count"', { isSignIn: 1, playurl: PLAYURL }, [1, 0, ''], false],
    ['"isSignIn" as text', { isSignIn: '1', count: '3', playurl: PLAYURL }, [0, 0, ''], false],
    ['"count" not digits', { isSignIn: 2, count: '3天', playurl: PLAYURL }, [2, 0, ''], false],
    ['"playurl" not text', { isSignIn: 0, count: '7', playurl: 7 }, [0, 7, ''], false],
  ])('%s', async (_, data, [isSignIn, count, playurl], plays) => {
    // A fault with code 0 is no failure here: it replaces the data of a successful reply.
    fault({ path: INFO, code: 0, data });
    const controller = await openController();
    expect(controller.state).toMatchObject({ isSignIn, count, playurl });
    expect(sim().videoPlayer.opened.length).toBe(plays ? 1 : 0);
    expect(controller.controlsController?.video.value.playing ?? false).toBe(plays);
  });

  it('reads the text scale first', async () => {
    // Stored before the controller starts, since onReady reads the scale once.
    void StorageService.to().setString('text_size_type', '1.4');
    const controller = await openController();
    expect(controller.state.textScale).toBe(1.4);
  });

  it('a video that cannot start still gets its controls, and a tap tries it again', async () => {
    sim().videoPlayer.options = { duration: 600, initDelayMs: 20, failure: '无法播放' };
    const controller = await openController();
    expect(controller.controlsController).toBeDefined();
    expect(controller.state.videoFailed).toBe(true);

    // Meant for the second video, which the retry opens; the first has already failed.
    sim().videoPlayer.options = { duration: 600, initDelayMs: 20 };
    controller.retryVideo();
    await advance(100);
    // The first entry is the failed video: the retry has to release it before opening another.
    expect(sim().videoPlayer.opened[0].calls).toContain('release');
    expect(controller.controlsController?.video.value.playing).toBe(true);
  });

  it('a failed information request leaves the first state, and a tap on the video area asks again', async () => {
    fault({ path: INFO, status: 500 });
    const controller = await openController();
    expect(controller.state).toMatchObject({ isSignIn: 0, count: 0, playurl: '', videoFailed: true });
    // No address was stored, so the retry repeats the information request instead of opening a
    // video.
    controller.retryVideo();
    await advance(200);
    expect(controller.state).toMatchObject({ isSignIn: 0, count: 12, videoFailed: false });
    expect(controller.controlsController).toBeDefined();
  });

  it('closing the page before any reply fails nothing and opens no video', async () => {
    fault({ path: INFO, delayMs: 100 });
    const controller = await openController({ settle: false });
    await advance(20);
    stopLifecycle(controller);
    // Runs past the 100 ms reply, which finds the controller closed and returns before it touches
    // the state.
    await advance(300);
    expect(sim().videoPlayer.opened).toEqual([]);
    expect(controller.state.count).toBe(0);
  });
});

describe('onHealthSignIn', () => {
  // Months count from 0, so 2 is March. The first row checks the padding to two digits, the second
  // that a minute before midnight still belongs to the same day.
  it.each([
    [new Date(2025, 2, 7, 8, 30), '2025-03-07'],
    [new Date(2025, 11, 15, 23, 59), '2025-12-15'],
  ])('on %s sends the date %s', async (now, date) => {
    jest.setSystemTime(now);
    const controller = await openController();
    await controller.onHealthSignIn();
    await flush();
    expect(signIns().map((r) => r.body.date)).toEqual([date]);
  });

  // The back end's ordinary count is 12, so an accepted sign-in gives 13. In the other two rows
  // signingIn must be false again as well, or no further try would be possible.
  it.each([
    ['accepted', undefined, [1, 13], true],
    ['refused', { path: CREATE, code: 1, msg: '今日已打卡过' }, [0, 12], false],
    ['failed', { path: CREATE, status: 500 }, [0, 12], false],
  ] as const)('%s: counters and dialog', async (_, f, [isSignIn, count], dialog) => {
    const controller = await openController();
    if (f) fault(f);
    const done = controller.onHealthSignIn();
    await done;
    await flush();
    expect(controller.state).toMatchObject({ isSignIn, count, signingIn: false });
    expect(dialogOpen()).toBe(dialog);
  });

  it('an already signed-in day sends nothing', async () => {
    // The value 2 shows that whatever differs from 0 blocks the sign-in, not just 1.
    fault({ path: INFO, code: 0, data: { isSignIn: 2, count: '5', playurl: '' } });
    const controller = await openController();
    await controller.onHealthSignIn();
    await flush();
    expect(signIns()).toEqual([]);
    expect(controller.state).toMatchObject({ isSignIn: 2, count: 5 });
  });

  it('a second tap while the sign-in runs sends nothing; once signed in, taps send nothing', async () => {
    const controller = await openController();
    fault({ path: CREATE, delayMs: 100 });
    const first = controller.onHealthSignIn();
    // signingIn is set before the first call reaches its await, so this one returns at once.
    void controller.onHealthSignIn();
    await advance(150);
    await first;
    // Now isSignIn, which has become 1, stops the call.
    await controller.onHealthSignIn();
    await flush();
    expect(signIns()).toHaveLength(1);
    expect(controller.state).toMatchObject({ isSignIn: 1, count: 13 });
  });

  it.each([
    // The information is made after the sign-in: it already counts it.
    ['the information after the sign-in', { path: INFO, delayMs: 100 }],
    // The information was made before the sign-in but arrives after it.
    [
      'stale information after the sign-in',
      { path: INFO, delayMs: 100, code: 0, data: { isSignIn: 0, count: '12', playurl: '' } },
    ],
  ])('%s ends signed in with 13 days', async (_, info) => {
    fault(info);
    const controller = await openController({ settle: false });
    await advance(20);
    await controller.onHealthSignIn();
    await flush();
    // The information is still on its way, so the sign-in adds its day to the initial 0.
    expect(controller.state).toMatchObject({ isSignIn: 1, count: 1 });
    await advance(200);
    // The fresh reply simply replaces the 1 with 13. The stale one says 0 and '12'; as the sign-in
    // was accepted meanwhile, it is taken as 1 and 12 + 1.
    expect(controller.state).toMatchObject({ isSignIn: 1, count: 13 });
  });

  it('the information before the sign-in: the sign-in adds its day', async () => {
    const controller = await openController();
    expect(controller.state).toMatchObject({ isSignIn: 0, count: 12 });
    await controller.onHealthSignIn();
    await flush();
    expect(controller.state).toMatchObject({ isSignIn: 1, count: 13 });
    // The 13 comes from adding 1 locally: the information is not requested again after a sign-in.
    expect(requestsMade(backEnd).filter((r) => r.endsWith('sign-in-info'))).toHaveLength(1);
  });
});
