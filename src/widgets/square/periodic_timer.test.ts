import { PeriodicTimer, sharedClock } from './periodic_timer';
import { RedRainState } from './red_rain_state';
import { RecommendCountdownState, RecommendStatusState } from './ticker_state';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const pass = (ms: number) => jest.advanceTimersByTime(ms);

describe('a paused timer', () => {
  it.each([
    // [ms into the beat when paused, ms paused, ticks handed to the catch-up, ms until the next tick]
    [0, 2500, [2], 500],
    [700, 200, [], 100],
    [700, 300, [1], 1000],
    [400, 10_000, [10], 600],
  ])(
    'paused %i ms into its beat for %i ms catches up %j and ticks next after %i ms',
    (into, paused, missed, next) => {
      let ticks = 0;
      const caught: number[] = [];
      const timer = new PeriodicTimer(1000, () => ticks++, undefined, { catchUp: (n) => caught.push(n) });
      timer.start();
      pass(3000 + into);
      expect(ticks).toBe(3);
      timer.pause();
      pass(paused);
      expect(ticks).toBe(3);

      timer.start();
      expect(caught).toEqual(missed);
      pass(next - 1);
      expect(ticks).toBe(3);
      pass(1);
      expect(ticks).toBe(4);
      pass(1000);
      expect(ticks).toBe(5);
    },
  );

  it('stays stopped when its catch-up stops it, and a stop forgets the pause', () => {
    const timer: PeriodicTimer = new PeriodicTimer(1000, () => undefined, undefined, {
      catchUp: () => timer.stop(),
    });
    timer.start();
    timer.pause();
    pass(5000);
    timer.start();
    expect([timer.running, timer.paused, jest.getTimerCount()]).toEqual([false, false, 0]);

    timer.start();
    timer.pause();
    timer.stop();
    pass(5000);
    timer.start();
    // Started afresh: a full period to the first tick, nothing caught up.
    expect(timer.running).toBe(true);
  });
});

const NOW = 1_700_000_000;
const envelope = (begin: number, end: number) => ({
  begin_date: String(begin),
  current_time: String(NOW),
  end_date: String(end),
});

it('a shared clock ticks its timers of one period in one task, and stops with the last of them', () => {
  const clock = sharedClock();
  const ticked: string[] = [];
  const a = new PeriodicTimer(50, () => ticked.push('a'), clock);
  const b = new PeriodicTimer(50, () => ticked.push('b'), clock);
  const slow = new PeriodicTimer(1000, () => ticked.push('slow'), clock);
  a.start();
  pass(20);
  b.start();
  slow.start();
  expect(jest.getTimerCount()).toBe(2);
  pass(30);
  expect(ticked).toEqual(['a', 'b']);
  a.stop();
  pass(50);
  expect(ticked).toEqual(['a', 'b', 'b']);
  b.pause();
  slow.stop();
  expect(jest.getTimerCount()).toBe(0);
});

describe('the square’s clocks shown again', () => {
  it('the recommended post’s count-down goes on from the time it came, and ends while unseen', () => {
    const countdown = new RecommendCountdownState();
    countdown.start();
    pass(3000);
    countdown.pause();
    pass(4000);
    countdown.start();
    expect(countdown.seconds).toBe(3);

    countdown.pause();
    pass(60_000);
    countdown.start();
    expect([countdown.seconds, countdown.visible, jest.getTimerCount()]).toEqual([0, false, 0]);
  });

  it('a rain status line counts down by the seconds it was not seen', () => {
    const status = new RecommendStatusState(envelope(NOW + 100, NOW + 200));
    status.start();
    pass(10_000);
    expect(status.status).toEqual({ title: '红包雨即将开始', time: '1:30' });
    status.pause();
    pass(95_000);
    status.start();
    expect(status.status).toEqual({ title: '红包雨进行中', time: '1:35' });
  });

  it('the decorative rain starts while unseen and falls once shown, with no envelope dropped while hidden', () => {
    const rain = new RedRainState(envelope(NOW + 2, NOW + 60), {
      width: 300,
      height: 150,
      packetSize: 40,
      random: () => 0.1,
    });
    rain.start();
    pass(1000);
    rain.pause();
    pass(5000);
    expect([rain.isRaining, rain.redPackets.length]).toEqual([false, 0]);
    rain.start();
    expect([rain.isRaining, rain.currentTime]).toEqual([true, NOW + 6]);
    pass(50);
    expect(rain.redPackets).toHaveLength(1);
  });
});
