/*
 * Drives the calendar's state classes directly, without rendering, by calling the methods that
 * taps, page changes and arrow keys lead to. The first group covers the calendar itself: mode,
 * month on show, selected day and the back-to-today hook. The second puts a month picker on top of
 * such a calendar and follows its pages and focused day. Effects are read from the simulated
 * feedback port, which records vibrations and announcements, and from the list of reported days.
 * Those exact counts need both records to start empty in each test.
 */
import { enLocalizations, zhLocalizations } from '@/l10n/localizations';

import { sim } from '../../../../../../test/reset';
import type { CalendarDate } from './calendar_date';
import { CalendarDatePickerState, MonthPickerState, type FocusDirection } from './calendar_state';

const d = (year: number, month: number, day = 1) => ({ year, month, day });
/**
 * Date counts months from 0, so this is 5 March 2024, whereas d counts them from 1.
 */
const NOW = new Date(2024, 2, 5, 10, 30);

let picked: CalendarDate[];
const config = (initialDate: Date = NOW) => ({
  firstDate: new Date(2000, 0, 1),
  initialDate,
  lastDate: new Date(2100, 0, 1),
  onDateChanged: (date: CalendarDate) => picked.push(date),
});

/**
 * The calendar comes back with its context already read, so the announcement of the initial day is
 * already on record and later checks must allow for it.
 */
function makeCalendar(initialDate: Date = NOW): CalendarDatePickerState {
  const calendar = new CalendarDatePickerState(config(initialDate), NOW);
  calendar.readContext(zhLocalizations, 'ltr');
  return calendar;
}

beforeEach(() => {
  picked = [];
  // The back-to-today hook takes no date and reads the clock itself, so the clock has to stand at
  // NOW for it to land on 5 March.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  // The calendar made last is held in a static field; disposing it keeps the next test from
  // reaching it through the hook.
  CalendarDatePickerState.current?.dispose();
  jest.useRealTimers();
});

describe('the calendar', () => {
  it('starts in the day grid on the initial month with that day selected, and announces it once', () => {
    const calendar = makeCalendar();
    expect(calendar.mode).toBe('day');
    expect(calendar.currentDisplayedMonthDate).toEqual(d(2024, 3));
    expect(calendar.selectedDate).toEqual(d(2024, 3, 5));
    // Only the first reading announces, so this second one must leave the list at one entry.
    calendar.readContext(zhLocalizations, 'ltr');
    expect(sim().feedback.announcements).toEqual(['2024年3月5日星期二, 今天']);
  });

  it('switches modes with a tick, announcing the selected day as month or year', () => {
    const calendar = makeCalendar();
    calendar.toggleMode();
    expect(calendar.mode).toBe('year');
    calendar.toggleMode();
    expect(calendar.mode).toBe('day');
    expect(sim().feedback.vibrations).toBe(2);
    // The slice drops the announcement made while the calendar was set up. Both texts are
    // formatted from the selected day, not from the month on show.
    expect(sim().feedback.announcements.slice(1)).toEqual(['2024年', '2024年3月']);
  });

  it.each([
    ['a year in the range', d(2025, 3), d(2025, 3)],
    ['2100, pulled back to its first day', d(2100, 3), d(2100, 1)],
    ['a year before the range', d(1999, 3), d(2000, 1)],
  ])('picking %s shows that month in the day grid; the selected day stays', (_, year, shown) => {
    const calendar = makeCalendar();
    calendar.toggleMode();
    calendar.handleYearChanged(year);
    expect(calendar.mode).toBe('day');
    expect(calendar.currentDisplayedMonthDate).toEqual(shown);
    expect(calendar.selectedDate).toEqual(d(2024, 3, 5));
    expect(picked).toEqual([]);
    // One tick is for opening the year grid and one for the pick. Picking a year sets the day mode
    // itself instead of going through handleModeChanged, which would tick again and announce.
    expect(sim().feedback.vibrations).toBe(2);
  });

  it('reports each day chosen, the same day again too', () => {
    const calendar = makeCalendar();
    calendar.handleDayChanged(d(2024, 3, 12));
    calendar.handleDayChanged(d(2024, 3, 12));
    expect(calendar.selectedDate).toEqual(d(2024, 3, 12));
    expect(picked).toEqual([d(2024, 3, 12), d(2024, 3, 12)]);
    expect(sim().feedback.vibrations).toBe(2);
  });

  it('follows a rebuild with an initial date on another day, and keeps its state on the same day', () => {
    const calendar = makeCalendar();
    calendar.handleDayChanged(d(2024, 3, 12));
    // The initial date is compared by day with the previous initial date, not with the selection.
    // 23:59 on the 5th is still the 5th, so the chosen 12th survives.
    calendar.update(config(new Date(2024, 2, 5, 23, 59)), NOW);
    expect(calendar.selectedDate).toEqual(d(2024, 3, 12));
    const tomorrow = new Date(2024, 3, 1, 0, 1);
    calendar.update(config(tomorrow), tomorrow);
    expect(calendar.currentDisplayedMonthDate).toEqual(d(2024, 4));
    expect(calendar.selectedDate).toEqual(d(2024, 4, 1));
    expect(calendar.currentDate).toEqual(d(2024, 4, 1));
  });

  // The setup leaves the year grid open with March 2031 behind it, so mode, month and selection
  // all have to change.
  it("goes back to today from another year's grid: today's month, today selected and reported twice", () => {
    const calendar = makeCalendar();
    calendar.handleDayChanged(d(2024, 3, 12));
    calendar.toggleMode();
    calendar.handleYearChanged(d(2031, 3));
    calendar.toggleMode();
    picked = [];
    // Ticks from the setup are taken off, leaving two: one from the year change and one from the
    // day change.
    const ticks = sim().feedback.vibrations;

    CalendarDatePickerState.setCurrentdate();
    expect(calendar.mode).toBe('day');
    expect(calendar.currentDisplayedMonthDate).toEqual(d(2024, 3));
    expect(calendar.selectedDate).toEqual(d(2024, 3, 5));
    // The first report comes from handleDayChanged, the second from the hook's own call to
    // onDateChanged after it.
    expect(picked).toEqual([d(2024, 3, 5), d(2024, 3, 5)]);
    expect(sim().feedback.vibrations - ticks).toBe(2);
  });

  // Each new calendar replaces the one before in the static field. Disposing the second empties
  // the field and does not bring the first one back.
  it('back to today acts on the calendar made last, and on none once it is taken down', () => {
    const first = makeCalendar(new Date(2024, 0, 9));
    const second = makeCalendar(new Date(2024, 0, 9));
    CalendarDatePickerState.setCurrentdate();
    expect(first.selectedDate).toEqual(d(2024, 1, 9));
    expect(second.selectedDate).toEqual(d(2024, 3, 5));
    second.dispose();
    picked = [];
    CalendarDatePickerState.setCurrentdate();
    expect(picked).toEqual([]);
  });
});

describe('the month pages and keyboard focus', () => {
  // The argument sets only the selected day; today stays 5 March 2024. A second reading of the
  // context switches the direction without a new announcement.
  function makePicker(selected: Date = NOW, rtl = false) {
    const calendar = makeCalendar(selected);
    if (rtl) calendar.readContext(enLocalizations, 'rtl');
    return new MonthPickerState(calendar);
  }

  it.each<[string, FocusDirection, boolean, CalendarDate]>([
    ['left', 'left', false, d(2024, 3, 14)],
    ['right', 'right', false, d(2024, 3, 16)],
    ['up', 'up', false, d(2024, 3, 8)],
    ['down', 'down', false, d(2024, 3, 22)],
    ['left in right-to-left text', 'left', true, d(2024, 3, 16)],
    ['right in right-to-left text', 'right', true, d(2024, 3, 14)],
  ])('the arrow %s moves the focused day', (_, direction, rtl, focused) => {
    const picker = makePicker(new Date(2024, 2, 15), rtl);
    // Without this step there is no focused day, and an arrow key returns without doing anything.
    picker.handleGridFocusChange(true);
    picker.handleDirectionFocus(direction);
    expect(picker.focusedDay).toEqual(focused);
    expect(picker.pageRequest).toBeUndefined();
  });

  // A week up from 3 January 2000 is 27 December 1999. The whole move is dropped; the focus isn't
  // pulled to the first date.
  it.each<[string, Date, FocusDirection]>([
    ['before the first date', new Date(2000, 0, 1), 'left'],
    ['a week before the first date', new Date(2000, 0, 3), 'up'],
    ['after the last date', new Date(2100, 0, 1), 'right'],
  ])('an arrow move %s does nothing', (_, selected, direction) => {
    const picker = makePicker(selected);
    picker.handleGridFocusChange(true);
    const before = picker.focusedDay;
    picker.handleDirectionFocus(direction);
    expect(picker.focusedDay).toEqual(before);
  });

  it('a move over the month end slides to the next month, whose page then shows', () => {
    const picker = makePicker(new Date(2024, 2, 31));
    picker.handleGridFocusChange(true);
    picker.handleDirectionFocus('right');
    expect(picker.focusedDay).toEqual(d(2024, 4, 1));
    // April 2024 is 24 * 12 + 3 = 291 months after January 2000. The key press only asks for the
    // page; the picker's month follows once the page change is reported, as the next call does.
    expect(picker.pageRequest).toMatchObject({ page: 291, animate: true });
    picker.handleMonthPageChanged(291);
    expect(picker.currentMonth).toEqual(d(2024, 4));
    expect(picker.calendar.currentDisplayedMonthDate).toEqual(d(2024, 4));
    expect(picker.focusedDay).toEqual(d(2024, 4, 1));
    expect(sim().feedback.announcements.at(-1)).toBe('2024年4月');
  });

  // Paging keeps the day number where the new month has it. February 2024 has 29 days, so the 31st
  // falls back to day 1, not to the 29th.
  it.each([
    ['the 31st into a shorter month, to its first day', new Date(2024, 0, 31), 1, d(2024, 2, 1)],
    ['the 15th, to the same day', new Date(2024, 0, 15), 1, d(2024, 2, 15)],
    ['the 29th back into a longer month', new Date(2024, 1, 29), -1, d(2024, 1, 29)],
  ])('paging with the focus on %s', (_, selected, pages, focused) => {
    const picker = makePicker(selected);
    picker.handleGridFocusChange(true);
    picker.handleMonthPageChanged(picker.pageOfCurrentMonth + pages);
    expect(picker.focusedDay).toEqual(focused);
  });

  it.each([
    ['the selected day when it is in the month', new Date(2024, 2, 20), 0, d(2024, 3, 20)],
    ["today when the month is today's", new Date(2024, 1, 20), 1, d(2024, 3, 5)],
    ['the first day otherwise', new Date(2024, 2, 20), 2, d(2024, 5, 1)],
  ])('the grid taking focus focuses %s', (_, selected, pages, focused) => {
    const picker = makePicker(selected);
    // Paging comes before focus here, so no day is focused yet and the choice is made for the
    // month then on show.
    picker.handleMonthPageChanged(picker.pageOfCurrentMonth + pages);
    picker.handleGridFocusChange(true);
    expect(picker.focusedDay).toEqual(focused);
  });

  it('jumps to a month put on show from outside, but not to one its own paging showed', () => {
    const picker = makePicker();
    picker.handleMonthPageChanged(291);
    // The picker sets its own month in the same action as the calendar's, so the reaction finds
    // both equal and asks for nothing.
    expect(picker.pageRequest).toBeUndefined();
    picker.calendar.handleYearChanged(d(2030, 4));
    // April 2030 is 30 * 12 + 3 = 363 months on; a month set through the calendar is jumped to,
    // not slid to.
    expect(picker.pageRequest).toMatchObject({ page: 363, animate: false });
    picker.dispose();
  });
});
