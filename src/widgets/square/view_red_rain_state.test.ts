/**
 * The rain game's clock, phases, taps and claim, on fake timers, with the
 * local back end answering the group's reload and the claim.
 */
import { ScreenUtil } from '@/core/screen_util';
import { ItemReleaseTimeHM } from '@/utils/common/time';

import type { BackEnd } from '../../../server/app';
import type { Fault } from '../../../server/faults';
import { useLocalBackEnd } from '../../../test/local_api';
import { RainStatus, RedPacketRainState, type RainOptions } from './view_red_rain_state';

const NOW = 1_700_000_000;
const CLAIM = '/v2/user-hobbies-red-envelope/create';
const RELOAD = '/v2/hobbies-group/view';

let backEnd: BackEnd;
const screen = { width: ScreenUtil.screenWidth, height: ScreenUtil.screenHeight };

beforeEach(() => {
  jest.useFakeTimers({ now: NOW * 1000 });
  backEnd = useLocalBackEnd();
  // Design units are half a pixel.
  ScreenUtil.setSize({ width: 375, height: 800 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  ScreenUtil.setSize(screen);
});

/** A game seen at NOW whose rain starts `startsIn` seconds later (negative: already running). */
function rainGame(startsIn: number, { lasts = 600, options = {} as RainOptions } = {}) {
  return new RedPacketRainState(
    {
      rainId: '101',
      groupId: '1',
      beginDate: NOW + startsIn,
      currentTime: NOW,
      endDate: NOW + startsIn + lasts,
    },
    options,
  );
}

const seconds = (n: number) => jest.advanceTimersByTimeAsync(n * 1000);
const claims = () => backEnd.recorder.all({ path: CLAIM });
const fault = (f: Fault) => backEnd.faults.add(f);
const control = (body: unknown) =>
  backEnd.app.request('http://127.0.0.1/__control/square', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** A game already raining: set up during the rain, past its ready screen. */
async function raining(options?: RainOptions) {
  const game = rainGame(-60, { options });
  await game.setUp();
  await seconds(5);
  expect(game.rainStatus).toBe(RainStatus.raining);
  return game;
}

/** Taps `count` times, 250 ms apart, so that each counts. */
async function tap(game: RedPacketRainState, count: number) {
  for (let i = 0; i < count; i++) {
    game.tapEnvelope();
    await jest.advanceTimersByTimeAsync(250);
  }
}

/** What is drawn: nothing, or the phase with its number. */
const shown = (g: RedPacketRainState) =>
  !g.showRain
    ? 'nothing'
    : g.rainStatus === RainStatus.countdown
      ? `countdown ${ItemReleaseTimeHM(g.clockTime, g.beginDate)}`
      : g.rainStatus === RainStatus.ready
        ? `ready ${g.readySeconds}`
        : g.rainStatus === RainStatus.raining
          ? `rain ${g.rainSeconds}`
          : `end ${g.redEnvelope.tallies ?? 'empty'}`;

describe('whether the game shows', () => {
  it.each<[string, number, number, string]>([
    ['a rain 300 s ahead counts down', 300, 600, 'countdown 4:59'],
    ['a rain 301 s ahead never shows', 301, 600, 'nothing'],
    ['a running rain is ready', -60, 600, 'ready 3'],
    ['a rain ending as the page loaded never shows', -600, 600, 'nothing'],
  ])('%s', async (_, startsIn, lasts, first) => {
    const game = rainGame(startsIn, { lasts });
    await game.setUp();
    const shows = first !== 'nothing';
    expect(backEnd.recorder.all({ path: RELOAD })).toHaveLength(shows ? 1 : 0);
    expect(jest.getTimerCount()).toBe(shows ? 1 : 0);
    await seconds(1);
    expect(shown(game)).toBe(first);
    game.dispose();
  });

  it.each<[string, Fault | { rain: unknown }]>([
    ['the reload fails', { path: RELOAD, status: 500 }],
    ['the reload is refused', { path: RELOAD, code: 1, msg: '小组已解散' }],
    ['the reload no longer has a rain', { path: RELOAD, code: 0, data: { topic: [] } }],
    ['the reload tells no time', { path: RELOAD, code: 0, data: { redEnvelope: { id: '101' } } }],
  ])('never shows when %s, and starts no timer', async (_, f) => {
    fault(f as Fault);
    const game = rainGame(10);
    await game.setUp();
    await seconds(20);
    expect(shown(game)).toBe('nothing');
    expect(game.timerStarted).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts no timer when it went away before its reload answered', async () => {
    fault({ path: RELOAD, delayMs: 3000 });
    const game = rainGame(10);
    const setUp = game.setUp();
    await seconds(1);
    game.dispose();
    await seconds(3);
    await setUp;
    expect(game.timerStarted).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the phases', () => {
  it('counts down on the clock of the reload, shows "0" in the second of the start, then the ready screen', async () => {
    const game = rainGame(3);
    // The server's clock has moved on since the page loaded.
    jest.setSystemTime((NOW + 1) * 1000);
    await game.setUp();
    expect(shown(game)).toBe('nothing');
    const seen = [];
    for (let i = 0; i < 4; i++) {
      await seconds(1);
      seen.push(shown(game));
    }
    expect(seen).toEqual(['countdown 0:01', 'countdown 0', 'ready 3', 'ready 2']);
  });

  it('opened during the rain: the ready screen at the first second, then a full rain even past the end, then a silent end without taps', async () => {
    const game = rainGame(-60, { lasts: 70 });
    await game.setUp();
    const seen = [];
    for (let i = 0; i < 36; i++) {
      await seconds(1);
      seen.push(shown(game));
    }
    expect(seen).toEqual([
      ...[3, 2, 1, 0].map((n) => `ready ${n}`),
      ...Array.from({ length: 30 }, (_, i) => `rain ${29 - i}`),
      'nothing',
      'nothing',
    ]);
    expect(game.running).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    expect(claims()).toEqual([]);
  });

  it.each<[string, number, number, string]>([
    ['one tap sends no claim and ends in nothing', 1, 0, 'end empty'],
    ['two taps claim once, at the second', 2, 1, 'end 18'],
    ['five taps still claim once', 5, 1, 'end 18'],
  ])('%s', async (_, taps, claimCount, end) => {
    const game = await raining();
    await tap(game, 1);
    expect(claims()).toEqual([]);
    if (taps > 1) {
      game.tapEnvelope();
      await jest.advanceTimersByTimeAsync(0);
      expect(claims()).toHaveLength(1);
      expect(claims()[0].body).toEqual({ hobbies_red_envelope_session_id: '101', hobbies_group_id: '1' });
      await tap(game, taps - 1);
    }
    expect(game.clickCount).toBe(taps);
    await seconds(30);
    expect(claims()).toHaveLength(claimCount);
    expect(shown(game)).toBe(end);
    // The result stays until it is closed; the clock runs on until then.
    await seconds(5);
    expect(shown(game)).toBe(end);
    expect(game.running).toBe(true);
    game.close();
    expect(shown(game)).toBe('nothing');
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, boolean, number | undefined]>([
    ['with its ten winners', false, 10],
    ['without its winners', true, undefined],
  ])('keeps the claim %s', async (_, claimWithoutList, winners) => {
    await control({ claimWithoutList });
    const game = await raining();
    await tap(game, 2);
    expect(game.redEnvelope.tallies).toBe(18);
    expect(game.redEnvelope.list?.length).toBe(winners);
    game.dispose();
  });

  it.each<[string, Fault]>([
    ['refused', { path: CLAIM, code: 1, msg: '红包已抢完' }],
    ['refused with coins in its data', { path: CLAIM, code: 1, msg: '红包已抢完', data: { tallies: 18 } }],
    ['failed', { path: CLAIM, status: 500 }],
    ['unreadable', { path: CLAIM, code: 0, data: { tallies: '18' } }],
    ['not an object', { path: CLAIM, body: 'non-object' }],
  ])('a claim that is %s keeps no coins, so the end draws nothing', async (_, f) => {
    fault(f);
    const game = await raining();
    await tap(game, 3);
    await seconds(30);
    expect(claims()).toHaveLength(1);
    expect(shown(game)).toBe('end empty');
    game.dispose();
  });
});

describe('taps and envelopes', () => {
  it.each<[number, number]>([
    [100, 1],
    [199, 1],
    [250, 2],
  ])('two taps %i ms apart count %i time(s)', async (apart, counted) => {
    const game = await raining();
    game.tapEnvelope();
    expect(game.scale).toBe(1.1);
    await jest.advanceTimersByTimeAsync(apart);
    game.tapEnvelope();
    expect(game.clickCount).toBe(counted);
    await jest.advanceTimersByTimeAsync(200);
    expect(game.scale).toBe(1.0);
    game.dispose();
  });

  it('counts no tap outside the rain', async () => {
    const game = rainGame(-60);
    await game.setUp();
    await seconds(1);
    game.tapEnvelope();
    expect(game.clickCount).toBe(0);
    game.dispose();
  });

  it('starts an envelope where the random source says, moves it every tick and drops it below the screen', async () => {
    // The first tick of the rain starts one envelope (x at half the width, speed 6.5); no other starts.
    const draws = [0.1, 0.5, 0.5];
    const game = await raining({ random: () => draws.shift() ?? 0.9 });
    const where = () => game.redPackets.map(({ x, y, speed }) => ({ x, y, speed }));
    expect(where()).toEqual([{ x: 187.5 - 25, y: -50 + 6.5, speed: 6.5 }]);
    await jest.advanceTimersByTimeAsync(10 * 50);
    expect(where()).toEqual([{ x: 162.5, y: -50 + 11 * 6.5, speed: 6.5 }]);
    // Its 130th move leaves it at 795, just above the bottom; the next takes it past 800.
    await jest.advanceTimersByTimeAsync(119 * 50);
    expect(where()).toEqual([{ x: 162.5, y: 795, speed: 6.5 }]);
    await jest.advanceTimersByTimeAsync(50);
    expect(where()).toEqual([]);
    game.dispose();
  });

  it.each<[number, number]>([
    [0.2, 0],
    [0.19, 1],
  ])('a first draw of %d on a tick of the rain adds %i envelope(s)', async (draw, added) => {
    const values = [0.9];
    const game = await raining({ random: () => values.shift() ?? 0.9 });
    const before = game.redPackets.length;
    values.push(draw, 0.5, 0.5);
    await jest.advanceTimersByTimeAsync(50);
    expect(game.redPackets.length - before).toBe(added);
    game.dispose();
  });
});

describe('dispose', () => {
  it('stops the clock and a pending bump', async () => {
    const game = await raining();
    game.tapEnvelope();
    expect(jest.getTimerCount()).toBe(2);
    game.dispose();
    expect(jest.getTimerCount()).toBe(0);
    expect(game.scale).toBe(1.1);
  });
});
