/*
 * Runs the study-plan page against a local back end whose recorder tells which days were asked
 * for, with the clock set to 5 March 2024. Each page test goes through `openPage`, as a guest or
 * signed in, then presses or scrolls by test id, role or text and checks the header, the cards and
 * the recorded dates. The back end and the stores are set up anew before each of them, so the
 * recorded dates are counted from the page's opening. A table at the end checks the state colours
 * without rendering anything.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Get } from '@/core/container';
import { DialogOverlay } from '@/core/dialog_overlay';
import { Nav } from '@/core/navigation';
import { RouteRules } from '@/routers/route_rules';

import type { BackEnd } from '../../../../server/app';
import { useLocalBackEnd } from '../../../../test/local_api';
import { signInOnBackEnd } from '../../../../test/sign_in';
import { startStores } from '../../../../test/stores';
import { ADD_PLAN_ROUTE, MyPlanController } from './controller';
import { statusColor, MyPlanView } from './view';

const SCHEDULE = '/v2/calendar-schedule/index';
/**
 * The red of the calendar's circles and day numbers, not the `#E02135` of a plan's state.
 */
const RED = '#F44336';
let backEnd: BackEnd;

/**
 * Holds the whole history in order of asking, so comparing it with a full list also proves that no
 * other day was asked for.
 */
const datesAsked = () => backEnd.recorder.all({ path: SCHEDULE }).map((r) => r.query.date);
/**
 * Takes the date as the test ids spell it, without leading zeros, such as `2024-3-5`. Days out of
 * range carry no such id, so this throws for them.
 */
const circle = (day: string) => within(screen.getByTestId(`calendar-day-${day}`)).getByTestId('day-circle');
/**
 * The text looked for is the last part of the date: `2024-3-5` gives `5`.
 */
const number = (day: string) => within(circle(day)).getByText(day.split('-')[2]);

/**
 * The controller must be registered before the render, because the view fetches it while
 * rendering. `DialogOverlay` stands beside the page so that the login prompt has somewhere to
 * appear.
 */
async function openPage({ loggedIn }: { loggedIn: boolean }) {
  if (loggedIn) await signInOnBackEnd(backEnd);
  Get.put(new MyPlanController());
  render(
    <>
      <MyPlanView />
      <DialogOverlay />
    </>,
  );
  // Signed in, the page is ready once today's three plans are counted. A guest's page sends no
  // request to wait for, so the pending timers are run instead.
  if (loggedIn) expect(await screen.findByText('3条')).toBeOnTheScreen();
  else await act(() => jest.runOnlyPendingTimersAsync());
}

describe('the study-plan page', () => {
  beforeEach(async () => {
    // Months count from 0, so 2 is March. `advanceTimers` lets the fake clock move along with real
    // time; without it, waits that depend on timers could hang.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0), advanceTimers: true });
    backEnd = useLocalBackEnd();
    await startStores();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('for a guest shows the month with no plans, and "创建计划" asks to log in', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed');
    await openPage({ loggedIn: false });
    expect(screen.getByRole('button', { name: '2024年3月 选择年份' })).toHaveTextContent('2024年3月');
    expect(screen.getByTestId('plan-count')).toHaveTextContent('0条');
    expect(screen.queryByTestId('plan-summary')).toBeNull();
    // A guest's page must not ask the back end at all.
    expect(datesAsked()).toEqual([]);

    fireEvent.press(screen.getByText('创建计划'));
    expect(await screen.findByText('该功能需要登录')).toBeOnTheScreen();
    expect(toNamed).not.toHaveBeenCalled();
  });

  it("shows today's plans under today's date; a picked day moves the red fill and lists its own under its date", async () => {
    await openPage({ loggedIn: true });
    expect(screen.getByTestId('plan-summary')).toHaveTextContent('2024年3月5日 3个 计划');
    expect(screen.getAllByTestId('plan-card')).toHaveLength(3);
    // The label is built in `DayCell`: day number, full date, then the word for today, which other
    // days lack.
    expect(screen.getByTestId('calendar-day-2024-3-5')).toHaveAccessibleName('5, 2024年3月5日星期二, 今天');
    expect(circle('2024-3-5')).toHaveStyle({ backgroundColor: RED });
    expect(number('2024-3-5')).toHaveStyle({ color: '#FFFFFF' });

    await act(() => fireEvent.press(screen.getByTestId('calendar-day-2024-3-12')));
    expect(await screen.findByText('2条')).toBeOnTheScreen();
    expect(datesAsked()).toEqual(['2024-3-5', '2024-3-12']);
    expect(screen.getByTestId('plan-summary')).toHaveTextContent('2024年3月12日 2个 计划');
    expect(circle('2024-3-12')).toHaveStyle({ backgroundColor: RED });
    expect(number('2024-3-12')).toHaveStyle({ color: '#FFFFFF' });
    // Today, no longer selected: a red number without fill.
    expect(circle('2024-3-5')).not.toHaveStyle({ backgroundColor: RED });
    expect(number('2024-3-5')).toHaveStyle({ color: RED });
    expect(screen.getByText('已完成 · 已上传作品')).toHaveStyle({ color: '#00B477' });
    expect(screen.getByText('未完成 · 未上传作品')).toHaveStyle({ color: '#E02135' });

    await act(() => fireEvent.press(screen.getByTestId('calendar-day-2024-3-14')));
    expect(await screen.findByText('0条')).toBeOnTheScreen();
    expect(screen.queryByTestId('plan-summary')).toBeNull();
  });

  it('keeps its month when the page is covered and shown again, and follows a swipe', async () => {
    await openPage({ loggedIn: false });
    const { width } = Dimensions.get('window');
    const box = screen.getByTestId('calendar-month-picker');
    const list = screen.getByTestId('calendar-month-list');
    const header = screen.getByRole('button', { name: /选择年份$/ });
    // `MonthPicker` reads only the x offset and turns it back into a page by dividing by the
    // width; the two sizes are for the list's own handling of the event. Page 290 is 24 years * 12
    // + 2 months.
    const scrollTo = (page: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: page * width, y: 0 },
          contentSize: { width: 1212 * width, height: 300 },
          layoutMeasurement: { width, height: 300 },
        },
      });
    const layOut = (w: number) =>
      fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: w, height: 300 } } });
    // March 2024 is page 290 from January 2000.
    act(() => scrollTo(290));
    // Covered by "创建计划": laid out at no width, and scrolled meanwhile.
    act(() => {
      // Width 0 marks the picker as hidden, so the scroll to page 289 is ignored. The real width
      // then ends that state and sends the list back to its month.
      layOut(0);
      scrollTo(289);
      layOut(width);
    });
    // Had the scroll to page 289 counted, February would stand here.
    expect(header).toHaveTextContent('2024年3月');
    act(() => {
      // Being shown again left page 290 as the target, and other pages are ignored until it is
      // reached. The start of a drag clears the target; without this event the scroll to 291 would
      // change nothing.
      fireEvent(list, 'scrollBeginDrag');
      scrollTo(291);
    });
    expect(header).toHaveTextContent('2024年4月');
  });

  it('builds only the months around the one on show', async () => {
    await openPage({ loggedIn: false });
    const months = screen.queryAllByTestId(/^calendar-month-/).map((m) => m.props.testID);
    expect(months).toContain('calendar-month-2024-3');
    // The pattern matches the ids of the picker box and of the list as well, so fewer than five
    // matches leave room for two months at most.
    expect(months.length).toBeLessThan(5);
  });

  it("hands a card's link to the route rules", async () => {
    const follow = jest.spyOn(RouteRules.prototype, 'androidRoutePath').mockImplementation(() => undefined);
    await openPage({ loggedIn: true });
    fireEvent.press(screen.getAllByTestId('plan-card')[0]);
    expect(follow).toHaveBeenCalledWith(expect.stringContaining('"pagePath":"/home/course_detail_page"'));
  });

  it("picks a year in the grid, 2100 pulled to its first day, and the today icon brings today's month back", async () => {
    await openPage({ loggedIn: true });
    await act(() => fireEvent.press(screen.getByRole('button', { name: /选择年份$/ })));
    expect(screen.getByTestId('calendar-year-2000')).toBeOnTheScreen();
    expect(screen.getByTestId('calendar-year-2100')).toBeOnTheScreen();
    expect(screen.queryByTestId('calendar-year-1999')).toBeNull();

    // March is on show, so the press asks for 1 March 2100, which lies after the last date, 1
    // January 2100. The header must therefore read January.
    await act(() => fireEvent.press(screen.getByTestId('calendar-year-2100')));
    expect(screen.getByRole('button', { name: /选择年份$/ })).toHaveTextContent('2100年1月');
    expect(screen.getByTestId('calendar-day-2100-1-1')).toBeOnTheScreen();
    // A day after the last date is drawn without a test id, so it can't be found this way.
    expect(screen.queryByTestId('calendar-day-2100-1-2')).toBeNull();
    // Moving to another year picks no day and so sends no request.
    expect(datesAsked()).toEqual(['2024-3-5']);

    await act(() => fireEvent.press(screen.getByRole('button', { name: '回到今天' })));
    expect(screen.getByRole('button', { name: /选择年份$/ })).toHaveTextContent('2024年3月');
    expect(datesAsked()).toEqual(['2024-3-5', '2024-3-5', '2024-3-5']);
  });

  it('shows a failed day as the failure in place of the cards; a tap asks that day again', async () => {
    await openPage({ loggedIn: true });
    // Added after the page has loaded, so that it strikes the request for the 12th and not the
    // first one. The retry further down gets its answer.
    backEnd.faults.add({ path: SCHEDULE, status: 500 });
    await act(() => fireEvent.press(screen.getByTestId('calendar-day-2024-3-12')));
    const failure = await screen.findByText('加载失败,请重新尝试');
    expect(screen.getByTestId('plan-count')).toHaveTextContent('0条');
    expect(screen.queryByTestId('plan-summary')).toBeNull();
    expect(screen.queryAllByTestId('plan-card')).toEqual([]);

    await act(() => fireEvent.press(failure));
    expect(await screen.findByText('2条')).toBeOnTheScreen();
    expect(screen.getAllByTestId('plan-card')).toHaveLength(2);
    expect(datesAsked()).toEqual(['2024-3-5', '2024-3-12', '2024-3-12']);
  });

  it('opens the add-plan page for a logged-in user; its "success" reloads today', async () => {
    // The resolved value plays the result that the add-plan page hands back on closing.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue('success');
    await openPage({ loggedIn: true });
    await act(() => fireEvent.press(screen.getByTestId('calendar-day-2024-3-12')));
    await act(() => fireEvent.press(screen.getByText('创建计划')));
    expect(toNamed).toHaveBeenCalledWith(ADD_PLAN_ROUTE);
    // The 12th was picked, yet the last request is for today, the 5th.
    expect(datesAsked()).toEqual(['2024-3-5', '2024-3-12', '2024-3-5']);
  });
});

// The third row holds both phrases and must be green, which fixes the order of the checks in
// `statusColor`. The last two rows hold neither and fall to grey.
it.each([
  ['已完成 · 已上传作品', '#00B477'],
  ['未完成 · 未上传作品', '#E02135'],
  ['已上传作品1件 · 未上传作品1件', '#00B477'],
  ['未完成', '#999999'],
  ['', '#999999'],
])('the state "%s" is drawn in %s', (text, color) => {
  expect(statusColor(text)).toBe(color);
});
