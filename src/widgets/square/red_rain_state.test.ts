/*
 * Runs the rain state on fake timers and checks, tick by tick, when it rains, where each envelope
 * is and what the view is given to draw. A test builds a window around the fixed clock NOW, feeds
 * the state a scripted list of random numbers through `rain`, then moves time on in ticks of 50
 * ms. Since `rain` starts the state at once, tick n is due n × 50 ms later, and the window clock
 * moves on ticks 20, 40, 60 and so on. Each state made is kept in a list and disposed after its
 * test.
 */
import { reaction } from 'mobx';

import { GroupEnvelope } from '@/models/square/interest_groups';

import { RAIN_TICK_MS, RedRainState } from './red_rain_state';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const NOW = 1_700_000_000;
/**
 * Twenty ticks of 50 ms, 1000 ms of fake time: one step of the state's own clock.
 */
const SECOND = 20 * RAIN_TICK_MS;

/**
 * The times are texts, since the state parses them as decimals; the clock begins at NOW whatever
 * window is asked for.
 */
const window = (begin: number, end: number) => ({
  begin_date: String(begin),
  current_time: String(NOW),
  end_date: String(end),
});

/** Random numbers from a fixed list, then 0.9 for ever. */
const randoms =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0.9;

/**
 * `splice(0)` empties the list as it hands the states over, so the next test begins with none.
 */
const made: RedRainState[] = [];
afterEach(() => made.splice(0).forEach((state) => state.dispose()));

/**
 * With width 300 and packet size 40, x is the random number × 300 − 20. The default numbers are
 * all 0.9, not below 0.2, so no envelope spawns unless a test scripts one.
 */
const rain = (envelope: unknown, options: { height?: number; random?: () => number } = {}) => {
  const state = new RedRainState(envelope, {
    width: 300,
    height: options.height ?? 150,
    packetSize: 40,
    random: options.random ?? randoms(),
  });
  made.push(state);
  state.start();
  return state;
};

afterEach(() => jest.clearAllTimers());

describe('when it rains', () => {
  // Both ends are strict: rain needs begin < clock < end. The clock reads NOW+1 at tick 20, which
  // is past the begin, and NOW+3 at tick 60, which is no longer before the end.
  it('a start equal to the clock rains from the first whole second on, and stops at the end', () => {
    const state = rain(window(NOW, NOW + 3));
    jest.advanceTimersByTime(SECOND - RAIN_TICK_MS);
    expect(state.isRaining).toBe(false);
    jest.advanceTimersByTime(RAIN_TICK_MS);
    expect(state.isRaining).toBe(true);
    jest.advanceTimersByTime(SECOND);
    expect([state.currentTime, state.isRaining]).toEqual([NOW + 2, true]);
    jest.advanceTimersByTime(SECOND);
    expect([state.currentTime, state.isRaining]).toEqual([NOW + 3, false]);
  });

  // Only the clock's comparison keeps these dry: the window is readable, so the timer starts and
  // five seconds bring the clock to NOW+5.
  it.each([
    ['at the end', window(NOW - 10, NOW)],
    ['past the end', window(NOW - 10, NOW - 5)],
  ])('a clock %s never rains, though the timer keeps running', (_, envelope) => {
    const state = rain(envelope);
    jest.advanceTimersByTime(5 * SECOND);
    expect([state.isRaining, state.timerRunning, state.currentTime]).toEqual([false, true, NOW + 5]);
  });

  // One unreadable time of the three is enough for `start` to return before it touches the timer,
  // hence no pending timer at all.
  it.each([
    ['no window', undefined],
    ['a map without "begin_date"', { current_time: String(NOW), end_date: String(NOW + 60) }],
    [
      'an end that is not a decimal text',
      { begin_date: String(NOW), current_time: String(NOW), end_date: '' },
    ],
  ])('%s never rains and starts no timer', (_, envelope) => {
    const state = rain(envelope);
    jest.advanceTimersByTime(5 * SECOND);
    expect([state.isRaining, state.timerRunning, jest.getTimerCount()]).toEqual([false, false, 0]);
  });

  it('reads a GroupEnvelope record by its getters', () => {
    const envelope = new GroupEnvelope({
      hobbiesGroupId: '7',
      beginDate: String(NOW - 1),
      endDate: String(NOW + 60),
      createdAt: null,
      currentTime: String(NOW),
    });
    const state = rain(envelope);
    jest.advanceTimersByTime(SECOND);
    expect(state.isRaining).toBe(true);
  });

  it('keeps its first window: a newer one reaches only a new state', () => {
    const first = window(NOW, NOW + 60);
    const state = rain(first);
    // The map is changed after the state was made. Were it read again, the clock at NOW+1 would be
    // past this end and the rain would be off.
    first.end_date = String(NOW);
    jest.advanceTimersByTime(SECOND);
    expect([state.endDate, state.isRaining]).toEqual([NOW + 60, true]);
    state.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the envelopes', () => {
  // Traced: 0.1 spawns, x = 0.5 × 300 − 20 = 130, speed = 5 + 3 × 1/3 = 6. The next tick's 0.2 is
  // not below 0.2, so no second envelope. An envelope moves in the tick that makes it, so it is
  // first seen at −50 + 6 = −44.
  it('spawn when the random number is below 0.2, across the width, and fall at 5 to 8 px per tick', () => {
    // Before the rain no random number is drawn; on the first raining tick: spawn, x, speed; then no spawn.
    const state = rain(window(NOW - 1, NOW + 60), { random: randoms(0.1, 0.5, 1 / 3, 0.2) });
    jest.advanceTimersByTime(SECOND);
    expect(state.redPackets).toEqual([{ x: 130, y: -44, speed: 6, visible: true }]);
    jest.advanceTimersByTime(RAIN_TICK_MS);
    expect(state.redPackets).toEqual([{ x: 130, y: -38, speed: 6, visible: true }]);
  });

  it('fall until they pass the host’s height, even below the 180-high area', () => {
    const state = rain(window(NOW - 1, NOW + 60), { height: 250, random: randoms(0, 0, 0) });
    jest.advanceTimersByTime(SECOND);
    // Speed 5 from y = -50: it passes 250 on its 61st step.
    jest.advanceTimersByTime(59 * RAIN_TICK_MS);
    // Exactly at the height it is still kept: 60 steps give −50 + 300 = 250, and only a greater y
    // drops it.
    expect(state.redPackets.map((p) => p.y)).toEqual([250]);
    jest.advanceTimersByTime(RAIN_TICK_MS);
    expect(state.redPackets).toEqual([]);
  });

  it('wait, undrawn, while it does not rain', () => {
    const state = rain(window(NOW - 1, NOW + 2), { random: randoms(0, 0, 0) });
    // It rains from the 20th tick to the 39th: twenty steps of 5 from -50.
    jest.advanceTimersByTime(2 * SECOND);
    expect([state.isRaining, state.redPackets.map((p) => p.y)]).toEqual([false, [50]]);
    jest.advanceTimersByTime(SECOND);
    expect(state.redPackets.map((p) => p.y)).toEqual([50]);
  });
});

describe('the drawing', () => {
  // It rains from the 20th tick; that tick stays dry, the 22nd lets one envelope fall at 5 px a tick.
  const oneEnvelope = () =>
    rain(window(NOW - 1, NOW + 60), { height: 400, random: randoms(0.9, 0.9, 0.1, 0.5, 0) });

  it('changes once a second, each envelope drawn from its first step on, and keeps it while it falls', () => {
    const state = oneEnvelope();
    const drawings: unknown[] = [];
    // `drawing` is observed by reference, so each replaced array counts once, whether or not its
    // envelopes differ.
    const stop = reaction(
      () => state.drawing,
      (d) => drawings.push(d),
    );
    jest.advanceTimersByTime(SECOND);
    const [drawn] = state.drawing;
    expect(drawn).toEqual({
      key: expect.any(Number),
      x: 130,
      fromY: -45,
      speed: 5,
      delayMs: 2 * RAIN_TICK_MS,
    });
    // When its tick comes the envelope is where its drawing starts.
    jest.advanceTimersByTime(2 * RAIN_TICK_MS);
    expect(state.redPackets).toEqual([{ x: 130, y: -45, speed: 5, visible: true }]);
    jest.advanceTimersByTime(SECOND - 2 * RAIN_TICK_MS);
    expect(state.drawing).toEqual([drawn]);
    // The same object, not an equal one, so a memoised view has no changed envelope to redraw
    // while it falls.
    expect(state.drawing[0]).toBe(drawn);
    // One drawing from tick 20 and one from tick 40.
    expect(drawings).toHaveLength(2);
    stop();
  });

  it('draws nothing while unseen, and what waited falls on from where it stopped when seen again', () => {
    const state = oneEnvelope();
    jest.advanceTimersByTime(SECOND + 10 * RAIN_TICK_MS);
    const before = state.drawing[0]!;
    state.pause();
    expect(state.drawing).toEqual([]);
    jest.advanceTimersByTime(3 * SECOND);
    state.start();
    // It fell on ticks 22 to 30, nine steps of 5 from −50, and the three unseen seconds added
    // none.
    expect(state.redPackets.map((p) => p.y)).toEqual([-5]);
    expect(state.drawing).toEqual([{ key: expect.any(Number), x: 130, fromY: -5, speed: 5, delayMs: 0 }]);
    // A new key makes React mount a new element, whose animation begins at −5 instead of going on
    // with the old one.
    expect(state.drawing[0]!.key).not.toBe(before.key);
  });

  // The clock reaches the end, NOW+2, at tick 40. The envelope is then at y 50, still above the
  // height of 150, so the drawing is emptied by the end of the rain and not by the envelope
  // leaving.
  it('draws nothing once the rain has stopped', () => {
    const state = rain(window(NOW - 1, NOW + 2), { random: randoms(0.1, 0.5, 0) });
    jest.advanceTimersByTime(SECOND);
    expect(state.drawing).toHaveLength(1);
    jest.advanceTimersByTime(SECOND);
    expect([state.isRaining, state.drawing]).toEqual([false, []]);
  });
});
