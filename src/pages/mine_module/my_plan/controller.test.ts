/*
 * Checks the plan calendar's controller without drawing a page: what it asks for, which reply it
 * keeps, and how it behaves after a failure or a newly made plan. Each test runs on a fixed date
 * with a local back end and fresh stores, and logs in by itself unless it is about a guest. The
 * recorder shows the days asked for, and held promises let two replies arrive in the wrong order.
 */
import { runInAction } from 'mobx';

import { Nav } from '@/core/navigation';
import { CourseProvider } from '@/providers/course_provider';
import { UserStore } from '@/stores/user_store';

import { useLocalBackEnd } from '../../../../test/local_api';
import { signInOnBackEnd } from '../../../../test/sign_in';
import { startStores } from '../../../../test/stores';
import type { BackEnd } from '../../../../server/app';
import { ADD_PLAN_ROUTE, MyPlanController } from './controller';

const SCHEDULE = '/v2/calendar-schedule/index';
let backEnd: BackEnd;

/** The days asked for, in order. */
const datesAsked = () => backEnd.recorder.all({ path: SCHEDULE }).map((r) => r.query.date);
const titles = (controller: MyPlanController) => controller.planList.map((p) => p.title);

// Months count from 0, so today is 2024-3-5 in every test. `advanceTimers` lets the fake clock
// move on with real time, so awaited work that depends on timers can still finish. The back end is
// set up before the stores start.
beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0), advanceTimers: true });
  backEnd = useLocalBackEnd();
  await startStores();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A reply held until the test lets it go. */
function deferred<T>() {
  // The executor runs synchronously, so both functions are assigned by the time the object is
  // returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the plans of a day', () => {
  it('for a guest asks nothing and keeps the empty list, with today written above it', async () => {
    const controller = new MyPlanController();
    controller.onReady();
    // getDate() returns before touching any state for a guest, so the date written by onReady
    // stays in place of the one asked for.
    await controller.getDate('2024-3-12');
    expect(datesAsked()).toEqual([]);
    expect(controller.planList).toEqual([]);
    expect(controller.dateText).toBe('2024年3月5日');
    expect(controller.id).toBe('');
  });

  it("loads today's plans when ready, then each picked day's, each under its own date", async () => {
    await signInOnBackEnd(backEnd);
    const controller = new MyPlanController('7');
    controller.onReady();
    // onReady() doesn't return the promise of its load, so the test runs the pending timers to let
    // the reply arrive.
    await jest.runOnlyPendingTimersAsync();
    expect(titles(controller)).toHaveLength(3);
    expect(controller.dateText).toBe('2024年3月5日');
    await controller.getDate('2024-3-12');
    // Dates go out without leading zeros: "2024-3-5", not "2024-03-05".
    expect(datesAsked()).toEqual(['2024-3-5', '2024-3-12']);
    expect(titles(controller)).toHaveLength(2);
    expect(controller.planList[0]).toMatchObject({ status_text: '已完成 · 已上传作品' });
    expect(controller.dateText).toBe('2024年3月12日');
    expect(controller.id).toBe('7');

    await controller.getDate('2024-3-14');
    // A day without plans replaces the previous day's two rows with an empty list.
    expect(controller.planList).toEqual([]);
  });

  it.each([
    ['without "list"', { code: 0, msg: '', data: {} }],
    ['with a "list" that is no list', { code: 0, msg: '', data: { list: 'none' } }],
  ])('a reply %s empties the list', async (_, body) => {
    await signInOnBackEnd(backEnd);
    const controller = new MyPlanController();
    // Loads a day that has plans first, so the empty list below comes from the odd reply and not
    // from the initial state.
    await controller.getDate('2024-3-5');
    backEnd.faults.add({ path: SCHEDULE, body });
    await controller.getDate('2024-3-6');
    expect(controller.planList).toEqual([]);
    // Such a reply still counts as a successful load.
    expect(controller.loadFailed).toBe(false);
  });

  it('keeps the plans of the day picked last when an earlier reply comes after its own', async () => {
    // The provider is spied on here, so setting the login flag is enough to get past the guest
    // check.
    runInAction(() => (UserStore.to().isLogin = true));
    const replies = { '2024-3-5': deferred<unknown>(), '2024-3-12': deferred<unknown>() };
    jest
      .spyOn(CourseProvider, 'getCalendarScheduleAccepted')
      .mockImplementation((params) => replies[params.date as keyof typeof replies].promise);
    const controller = new MyPlanController();
    // The two calls are numbered 1 and 2 and leave `latest` at 2. The reply to 2 is applied; the
    // reply to 1 comes afterwards, no longer matches and is dropped.
    const early = controller.getDate('2024-3-5');
    const late = controller.getDate('2024-3-12');
    replies['2024-3-12'].resolve({ list: [{ title: '十二日' }] });
    await late;
    replies['2024-3-5'].resolve({ list: [{ title: '五日' }] });
    await early;
    expect(titles(controller)).toEqual(['十二日']);
    expect(controller.dateText).toBe('2024年3月12日');

    // An earlier day's failure arriving late does not count either.
    const again = { first: deferred<unknown>(), second: deferred<unknown>() };
    // Spying on the method again returns the same mock, and its one-time replies come before the
    // implementation keyed by date.
    jest
      .spyOn(CourseProvider, 'getCalendarScheduleAccepted')
      .mockReturnValueOnce(again.first.promise)
      .mockReturnValueOnce(again.second.promise);
    const failing = controller.getDate('2024-3-6');
    const winning = controller.getDate('2024-3-7');
    again.second.resolve({ list: [] });
    await winning;
    // This rejects request 3 when `latest` is already 4, so the failure is logged but doesn't set
    // `loadFailed`.
    again.first.reject(new Error('timeout'));
    await failing;
    expect(controller.loadFailed).toBe(false);
    expect(controller.planList).toEqual([]);
  });

  it.each([
    ['an HTTP error', { path: SCHEDULE, status: 500 }],
    ['a refusal', { path: SCHEDULE, code: 40001, msg: '请稍后再试' }],
  ])('after %s marks the day failed, keeps the list, and a retry asks that day again', async (_, fault) => {
    await signInOnBackEnd(backEnd);
    const controller = new MyPlanController();
    await controller.getDate('2024-3-5');
    const before = titles(controller);
    backEnd.faults.add(fault);
    await controller.getDate('2024-3-12');
    expect(controller.loadFailed).toBe(true);
    expect(titles(controller)).toEqual(before);
    // List and date change together, only on success, so after the failure both still describe the
    // 5th.
    expect(controller.dateText).toBe('2024年3月5日');

    // The retry uses the day stored before the request went out, the 12th, not the day still shown
    // above the list.
    await controller.retry();
    expect(datesAsked()).toEqual(['2024-3-5', '2024-3-12', '2024-3-12']);
    expect(controller.loadFailed).toBe(false);
    expect(titles(controller)).toHaveLength(2);
    expect(controller.dateText).toBe('2024年3月12日');
  });
});

describe('creating a plan', () => {
  // Nav.toNamed resolves with the result of the page it opened, and undefined plays the part of
  // going back. The 12th is picked first, so a request for the 5th shows that today is loaded and
  // not the picked day.
  it.each([
    ['"success" brings today\'s plans', 'success', ['2024-3-12', '2024-3-5']],
    ['going back changes nothing', undefined, ['2024-3-12']],
  ])('%s, whatever day is picked', async (_, result, asked) => {
    await signInOnBackEnd(backEnd);
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(result);
    const controller = new MyPlanController();
    await controller.getDate('2024-3-12');
    await controller.gotoAddplan();
    expect(toNamed).toHaveBeenCalledWith(ADD_PLAN_ROUTE);
    expect(datesAsked()).toEqual(asked);
  });
});
