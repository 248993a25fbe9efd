import { GroupEnvelope, Hobbies, MemberDynamics } from '@/models/square/hobbies_square';

import { rainStatus, RainClock } from './rain_window';
import {
  DynamicsFlipperState,
  MarqueeState,
  RecommendCountdownState,
  RecommendStatusState,
  ViewFlipperState,
} from './ticker_state';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const NOW = 1_700_000_000;

const envelope = (begin: number, end: number, current = NOW) =>
  new GroupEnvelope({
    id: '1',
    hobbiesGroupId: '7',
    beginDate: String(begin),
    endDate: String(end),
    createdAt: null,
    currentTime: String(current),
  });

const group = (posts: number, groupEnvelope: GroupEnvelope | null = null) =>
  new Hobbies({
    id: '7',
    name: '广场舞',
    cover: [],
    description: null,
    number: '12',
    memberJoin: null,
    memberDynamics: Array.from({ length: posts }, (_, i) => new MemberDynamics(String(i), `会员${i}`, null)),
    groupEnvelope,
  });

/** The pages a ticker stood on, one entry per second, for `seconds` seconds. */
function pagesOver(state: { currentPage: number }, seconds: number): number[] {
  const seen: number[] = [];
  for (let i = 0; i < seconds; i++) {
    jest.advanceTimersByTime(1000);
    seen.push(state.currentPage);
  }
  return seen;
}

describe('rain status line', () => {
  it.each([
    ['start 299 s ahead', NOW + 299, NOW + 900, { title: '红包雨即将开始', time: '4:59' }],
    ['start 300 s ahead', NOW + 300, NOW + 900, null],
    ['start equal to the clock', NOW, NOW + 3725, { title: '红包雨进行中', time: '1:02:05' }],
    ['clock equal to the end', NOW - 60, NOW, null],
    ['clock past the end', NOW - 60, NOW - 1, null],
    ['no window', 0, 0, null],
  ])('%s', (_, begin, end, status) => {
    expect(rainStatus(NOW, begin, end)).toEqual(status);
  });

  it.each([
    ['a record', envelope(NOW + 10, NOW + 20), [NOW + 10, NOW, NOW + 20]],
    ['a raw map', { begin_date: '5', current_time: '3', end_date: '9' }, [5, 3, 9]],
    ['missing values', { begin_date: '5' }, [5, 0, 0]],
    ['values that are not decimal texts', { begin_date: '5x', current_time: '', end_date: '9' }, [0, 0, 9]],
    ['no window', null, [0, 0, 0]],
  ])('the clock reads %s, missing values as 0', (_, window, [begin, current, end]) => {
    expect(RainClock.fromEnvelope(window)).toEqual(new RainClock(begin!, current!, end!));
  });

  it('counts down on the card’s own clock and gives way to the posts when the rain ends', () => {
    const state = new DynamicsFlipperState(group(1, envelope(NOW + 2, NOW + 4)));
    state.start();
    const lines: (string | null)[] = [];
    for (let i = 0; i < 5; i++) {
      lines.push(state.status && `${state.status.title} ${state.status.time}`);
      jest.advanceTimersByTime(1000);
    }
    expect(lines).toEqual([
      '红包雨即将开始 0:02',
      '红包雨即将开始 0:01',
      '红包雨进行中 0:02',
      '红包雨进行中 0:01',
      null,
    ]);
    state.dispose();
  });

  it('the recommended card’s line runs on its window’s clock from a raw map', () => {
    const state = new RecommendStatusState({
      begin_date: String(NOW + 1),
      current_time: String(NOW),
      end_date: String(NOW + 100),
    });
    state.start();
    expect(state.status?.title).toBe('红包雨即将开始');
    jest.advanceTimersByTime(1000);
    expect(state.status).toEqual({ title: '红包雨进行中', time: '1:39' });
    state.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('vertical tickers', () => {
  it.each([
    [1, [0, 0, 0, 0, 0, 0, 0, 0, 0]],
    [2, [0, 0, 0, 1, 1, 1, 1, 1, 1]],
    [3, [0, 0, 0, 1, 1, 1, 1, 2, 2]],
  ])(
    'the member-posts ticker with %i pages flips every 4 s towards the last and stays there',
    (posts, pages) => {
      const state = new DynamicsFlipperState(group(posts));
      state.start();
      expect(pagesOver(state, 9)).toEqual(pages);
      state.dispose();
    },
  );

  it('with four or more pages it jumps back to the first after the fourth, without sliding', () => {
    const state = new DynamicsFlipperState(group(6));
    const moves: [number, boolean][] = [];
    state.attach((page, animated) => moves.push([page, animated]));
    state.start();
    jest.advanceTimersByTime(20_000);
    expect(moves).toEqual([
      [1, true],
      [2, true],
      [3, true],
      [0, false],
      [1, true],
    ]);
    state.dispose();
  });

  it('a group without member posts shows the invitation as its single page', () => {
    const state = new DynamicsFlipperState({ ...group(0), memberDynamics: null } as Hobbies);
    expect([state.length, state.pageCount]).toEqual([0, 1]);
  });

  it.each([
    [0, false, [0, 0, 0, 0, 0]],
    [1, false, [0, 0, 0, 0, 0]],
    [2, true, [1, 1, 1, 1, 1]],
    [4, true, [1, 1, 1, 2, 2, 2, 3, 3, 3, 0]],
  ])('ViewFlipper with %i views: timer %s, first flip after 1 s, then every 3 s', (views, timer, pages) => {
    const state = new ViewFlipperState(views);
    state.start();
    expect(jest.getTimerCount()).toBe(timer ? 1 : 0);
    expect(pagesOver(state, pages.length)).toEqual(pages);
    state.dispose();
  });
});

describe('recommended post countdown', () => {
  it('shows 10 at first, counts down to 1, and is gone at 0 with its timer stopped', () => {
    const state = new RecommendCountdownState();
    state.start();
    const seen = [state.seconds];
    for (let i = 0; i < 10; i++) {
      jest.advanceTimersByTime(1000);
      seen.push(state.seconds);
    }
    expect(seen).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(state.visible).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('closing hides it at once and stops the timer', () => {
    const state = new RecommendCountdownState();
    state.start();
    jest.advanceTimersByTime(3000);
    state.close();
    expect([state.seconds, state.visible, jest.getTimerCount()]).toEqual([0, false, 0]);
  });
});

describe('marquee', () => {
  it('with exactly one name stands still, with no timer', () => {
    const state = new MarqueeState(['王秀兰'], 20);
    state.start();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([[[]], [['王秀兰', '李建国']]])(
    'with %j creeps 2 px per 50 ms, rests at the end, then wraps',
    (names) => {
      const state = new MarqueeState(names, 20);
      const offsets: number[] = [];
      state.attach((offset) => offsets.push(offset));
      state.measure(310, 300);
      state.start();
      jest.advanceTimersByTime(50 * 16);
      // Ten pixels of scroll: the end at step 5, the rest until 2 x step reaches 10 + 20.
      expect(offsets).toEqual([2, 4, 6, 8, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 0, 2]);
      state.dispose();
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});
