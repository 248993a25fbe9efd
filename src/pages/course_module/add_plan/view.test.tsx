/*
 * Drives the add-plan page through its real route with taps, against a test back end that records
 * requests and can be told to fail. The helpers open the page, pick courses in one sheet and a
 * period in the other, and wait for the work each tap starts. The tests then compare three things:
 * what the page shows, what the controller's state holds and which requests were sent. The back
 * end and the route's result are shared variables, set anew when a test opens the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Dialogs } from '@/core/dialog';
import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { CourseProvider, idListText } from '@/providers/course_provider';

import type { BackEnd } from '../../../../server/app';
import { go, startRoutes, startSession } from '../../../../test/routes';
import { settle } from '../../../../test/stores';
import { AddPlanController } from './controller';

const COURSES = '/v2/calendar-schedule/course';
const PERIODS = '/v2/calendar-schedule/time-period';
const CREATE = '/v2/calendar-schedule/create';
let backEnd: BackEnd;
/**
 * The promise of the opened route, kept so that a test can check what the page closes with.
 */
let result: Promise<unknown>;

afterEach(() => jest.restoreAllMocks());

/**
 * The session must exist before the routes start. The promise of `toNamed` is stored and not
 * awaited, since it settles when the page closes and waiting here would hang the test.
 */
async function openPage() {
  backEnd = await startSession({ loggedIn: true });
  await startRoutes('/home');
  await go(() => {
    result = Nav.toNamed('/classroom/add_plan');
  });
}

const state = () => Get.find(AddPlanController).state;
/**
 * A tap may start a fetch, and the sheet opens only after the reply, so settling inside `act` lets
 * the next line find it.
 */
const tap = async (el: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(el);
    await settle();
  });
};
const row = (title: string) => screen.getByTestId(`add-plan-row-${title}`);
const value = (title: string) => screen.getByTestId(`add-plan-value-${title}`);
const confirm = () => screen.getByTestId('add-plan-confirm');
const sent = () => backEnd.recorder.all({ path: CREATE }).map((r) => r.body);
const asked = (path: string) => backEnd.recorder.all({ path }).length;

/** Opens the course sheet, taps the rows of `ids` in that order, then closes it with "确定" or the close icon. */
async function pickCourses(ids: string[], closeWith: '确定' | 'close' = '确定') {
  // Rows toggle, so passing an id that is already selected takes it off; the tests use this to
  // empty a selection.
  await tap(row('我的课程'));
  const sheet = within(screen.getByTestId('select-course-sheet'));
  for (const id of ids) await tap(sheet.getByTestId(`plan-course-${id}`));
  await tap(closeWith === '确定' ? sheet.getByTestId('select-course-confirm') : sheet.getByLabelText('关闭'));
}

async function pickPeriod(text: string) {
  await tap(row('学习周期'));
  // The search is limited to the sheet because the page behind it may show the same period text as
  // its value.
  await tap(within(screen.getByTestId('select-time-sheet')).getByText(text));
}

describe('the add-plan page', () => {
  // One missing choice is enough to block the plan, so each half is tried alone as well as
  // neither.
  it.each([
    ['nothing chosen', [], null],
    ['only a course', ['1'], null],
    ['only a period', [], '每天 08:00'],
  ])('with %s keeps "确定" inert', async (_, ids, period) => {
    await openPage();
    if (ids.length) await pickCourses(ids);
    if (period) await pickPeriod(period);
    expect(confirm()).toBeDisabled();
    // Calling the method directly bypasses the disabled button and proves that `creatplan` has its
    // own check.
    await act(() => Get.find(AddPlanController).creatplan());
    expect(sent()).toEqual([]);
    expect(Nav.currentRoute).toBe('/classroom/add_plan');
  });

  it('sends the ids in the order picked, shows the first picked course of the list, and closes with "success"', async () => {
    await openPage();
    // The picking order differs from the list's order on purpose: the name shown follows the list,
    // while the ids sent follow the taps.
    await pickCourses(['43', '14', '1']);
    expect(value('我的课程')).toHaveTextContent('手机摄影入门');
    await pickPeriod('每天 12:30');
    expect(value('学习周期')).toHaveTextContent('每天 12:30');
    expect(confirm()).toBeEnabled();
    await tap(confirm());
    // The ids travel as one text, "[43, 14, 1]", and the period as its "value", 12:30, not as the
    // text on the row.
    expect(sent()).toEqual([{ resource_id: '[43, 14, 1]', remind_time: '12:30' }]);
    await expect(result).resolves.toBe('success');
    expect(Nav.currentRoute).toBe('/home');
  });

  it('keeps a selection the sheet was closed on without "确定", and leaves the row empty once all are taken off', async () => {
    await openPage();
    await pickCourses(['22'], 'close');
    // The close icon skips `onConfirm`, so the prompt still stands although the id is already
    // selected.
    expect(value('我的课程')).toHaveTextContent('请选择课程');
    expect(state().selectIds).toEqual(['22']);
    // This second tap on 22 removes it. Confirming with nothing selected sets an empty text and
    // does not bring the prompt back.
    await pickCourses(['22']);
    expect(value('我的课程')).toHaveTextContent('');
    await pickPeriod('每天 08:00');
    expect(confirm()).toBeDisabled();
    // Closing without confirming still leaves a valid selection, so the plan can be sent with
    // course 1.
    await pickCourses(['1'], 'close');
    await tap(confirm());
    expect(sent()).toEqual([{ resource_id: '[1]', remind_time: '08:00' }]);
  });

  it('shows a course already in a plan under its veil, and does not let it be picked', async () => {
    backEnd = await startSession({ loggedIn: true });
    // The plan has to exist before the page asks for its courses, because a fetched list is kept
    // and would not show the change. That is why this test does not use `openPage`.
    await CourseProvider.creatCalendarSchedule({ resource_id: idListText(['14']), remind_time: '08:00' });
    await startRoutes('/home');
    await go(() => void Nav.toNamed('/classroom/add_plan'));
    await tap(row('我的课程'));
    const planned = screen.getByTestId('plan-course-14');
    expect(within(planned).getByText('已添加计划')).toBeOnTheScreen();
    await tap(planned);
    expect(state().selectIds).toEqual([]);
    expect(within(screen.getByTestId('plan-course-22')).queryByText('已添加计划')).toBeNull();
  });

  it('fetches a list only while it is empty, and opens no sheet when the list cannot be had', async () => {
    await openPage();
    await pickCourses([]);
    expect(value('我的课程')).toHaveTextContent('');
    await pickCourses([]);
    expect(asked(COURSES)).toBe(1);

    // An empty list is still a list, so the sheet opens; nothing is stored, and the next tap asks
    // again.
    backEnd.faults.add({ path: PERIODS, code: 0, data: { list: [] } });
    await tap(row('学习周期'));
    expect(screen.getByText('选择计划周期')).toBeOnTheScreen();
    act(() => void Dialogs.close());
    // A failed request and a reply without a list both end with no sheet, the first through the
    // catch and the second through the missing array.
    backEnd.faults.add({ path: PERIODS, status: 500 });
    await tap(row('学习周期'));
    expect(screen.queryByTestId('select-time-sheet')).toBeNull();
    backEnd.faults.add({ path: PERIODS, code: 0, data: {} });
    await tap(row('学习周期'));
    expect(screen.queryByTestId('select-time-sheet')).toBeNull();
    await pickPeriod('每天 08:00');
    // Four requests: the empty list, the failure, the reply without a list and the good one.
    expect(asked(PERIODS)).toBe(4);
  });

  it('stays open on a refusal, and sends one plan however often "确定" is tapped while it goes', async () => {
    await openPage();
    await pickCourses(['1', '22']);
    await pickPeriod('每天 08:00');
    // The refusal makes the provider call throw, so `creatplan` returns before `Nav.back`, and its
    // `finally` block allows another try.
    backEnd.faults.add({ path: CREATE, code: 40001, msg: '该课程已在计划中' });
    await tap(confirm());
    expect(Nav.currentRoute).toBe('/classroom/add_plan');

    const create = jest.spyOn(CourseProvider, 'creatCalendarSchedule');
    let answer!: (data: unknown) => void;
    // This promise stays open until `answer` is called, which holds `sending` true during the
    // second tap.
    create.mockReturnValueOnce(new Promise((r) => (answer = r)));
    await tap(confirm());
    await tap(confirm());
    // The button stays enabled while sending, so it is the check inside `creatplan` that stops the
    // second request.
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith({ resource_id: '[1, 22]', remind_time: '08:00' });
    await act(async () => answer({ id: '1' }));
    await expect(result).resolves.toBe('success');
  });
});
