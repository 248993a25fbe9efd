/*
 * Checks the calendar's date arithmetic and its layout sums as plain functions, with no rendering
 * and no clock. The date cases come first, because month pages, day cells and focus moves are
 * counted with those functions. The page tests then share one range, 1 January 2000 to 1 January
 * 2100, while the year tests pass bare years. Most expectations are literal dates or written-out
 * sums, so a shift by one day, page or row shows up directly.
 */
import { addDays, calendarDate, clampDate, daysInMonth, isSameDay, requestDateText } from './calendar_date';
import {
  dayCells,
  dayGridLayout,
  monthOfPage,
  monthPageCount,
  pageOfMonth,
  weekdayRow,
  yearGridLayout,
  yearScrollOffset,
  yearTiles,
} from './calendar_layout';

/**
 * Builds the date as given, with months counted from 1 and no carrying over, so expected values
 * don't pass through calendarDate.
 */
const d = (year: number, month: number, day = 1) => ({ year, month, day });
const FIRST = d(2000, 1, 1);
const LAST = d(2100, 1, 1);

describe('the days of the calendar', () => {
  // The century years cover both halves of the leap rule: 1900 and 2100 divide by 100 but not by
  // 400 and keep 28 days, while 2000 divides by 400 and gets 29.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2100, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  // addDays hands calendarDate a day outside the month and relies on its carry: 28 December plus 7
  // is day 35, which is 4 January, and 1 March minus 1 is day 0, the last of February.
  it.each([
    ['across a month end', d(2024, 1, 31), 1, d(2024, 2, 1)],
    ['into a leap day', d(2024, 3, 1), -1, d(2024, 2, 29)],
    ['across a year end', d(2024, 12, 28), 7, d(2025, 1, 4)],
  ])('moves by days %s', (_, from, days, to) => {
    expect(addDays(from, days)).toEqual(to);
  });

  it('clamps into the range and names a day without leading zeros', () => {
    expect(clampDate(d(2100, 3, 1), FIRST, LAST)).toEqual(LAST);
    expect(clampDate(d(1999, 12, 31), FIRST, LAST)).toEqual(FIRST);
    expect(clampDate(d(2024, 3, 5), FIRST, LAST)).toEqual(d(2024, 3, 5));
    expect(requestDateText(calendarDate(2024, 3, 5))).toBe('2024-3-5');
  });

  // The focused day's readers are told again only when it moves to another calendar day.
  it.each([
    [d(2024, 3, 5), d(2024, 3, 5), true],
    [d(2024, 3, 5), d(2024, 3, 6), false],
    [undefined, undefined, true],
    [undefined, d(2024, 3, 5), false],
  ])('isSameDay(%j, %j) is %s', (a, b, same) => {
    expect(isSameDay(a, b)).toBe(same);
  });
});

describe('the month pages', () => {
  it('run from the first month to the last, both included', () => {
    // A hundred years are 1200 months, plus one because both end months have a page; the last
    // index is therefore 1200.
    expect(monthPageCount(FIRST, LAST)).toBe(1201);
    expect(monthPageCount(d(2024, 3, 5), d(2024, 3, 20))).toBe(1);
    expect(monthOfPage(FIRST, 0)).toEqual(d(2000, 1));
    expect(monthOfPage(FIRST, 1200)).toEqual(d(2100, 1));
    // 24 years of 12 months plus 2 months from January to March give 290.
    expect(pageOfMonth(FIRST, d(2024, 3, 5))).toBe(290);
    expect(monthOfPage(FIRST, 290)).toEqual(d(2024, 3));
  });

  // Weekdays count from Sunday as 0, so Friday gives (5 - 1 + 7) % 7 = 4 blanks in a week from
  // Monday. Adding 7 keeps a Sunday from going negative: (0 - 1 + 7) % 7 = 6.
  it.each([
    // 1 March 2024 is a Friday, 1 September 2024 a Sunday.
    ['March 2024 from Sunday', 2024, 3, 0, 5, 31],
    ['March 2024 from Monday', 2024, 3, 1, 4, 31],
    ['September 2024 from Sunday', 2024, 9, 0, 0, 30],
    ['September 2024 from Monday', 2024, 9, 1, 6, 30],
    ['February 2024', 2024, 2, 0, 4, 29],
  ])('%s: blanks before day 1, then the days', (_, year, month, firstDay, blanks, days) => {
    const cells = dayCells(year, month, firstDay);
    expect(cells.slice(0, blanks)).toEqual(Array(blanks).fill(null));
    expect(cells.slice(blanks)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });

  it('starts the weekday row at the first day of the week and wraps', () => {
    const names = ['日', '一', '二', '三', '四', '五', '六'];
    expect(weekdayRow(names, 0)).toEqual(names);
    expect(weekdayRow(names, 1)).toEqual(['一', '二', '三', '四', '五', '六', '日']);
  });

  // 294 is exactly seven rows of 42; at 210 a seventh is only 30, so the rows shrink to fit.
  it.each([
    [396, 294, 396 / 7, 42],
    [396, 210, 396 / 7, 30],
  ])('a day grid %i wide in %i of height has tiles %d by %d', (cross, main, width, height) => {
    expect(dayGridLayout(cross, main)).toEqual({ tileWidth: width, tileHeight: height });
  });
});

describe('the year grid', () => {
  it('offers 2000 to 2100, all enabled', () => {
    const tiles = yearTiles(2000, 2100);
    expect(tiles.map((t) => t.year)).toEqual(Array.from({ length: 101 }, (_, i) => 2000 + i));
    expect(tiles.every((t) => t.enabled)).toBe(true);
  });

  it('fills a short range up to 18 tiles with disabled years, the smaller half before', () => {
    // Five years leave 13 tiles to fill: 6 go before 2020 and the other 7 after 2024.
    const tiles = yearTiles(2020, 2024);
    expect(tiles).toHaveLength(18);
    expect(tiles[0]).toEqual({ year: 2014, enabled: false });
    expect(tiles.filter((t) => t.enabled).map((t) => t.year)).toEqual([2020, 2021, 2022, 2023, 2024]);
    expect(tiles.at(-1)).toEqual({ year: 2031, enabled: false });
  });

  // 2024 is in row 8 and 2100 in row 33, counted from 0. 2004 is in row 1, where two rows less
  // would be negative, so the offset stops at 0.
  it.each([
    ['the row of 2024 third from the top', 2024, 101, (8 - 2) * 52],
    ['the first year at the top', 2000, 101, 0],
    ['the second row not above the top', 2004, 101, 0],
    ['the last year', 2100, 101, (33 - 2) * 52],
    ['a short grid at the top', 2024, 18 - 1, 0],
  ])('scrolls to %s', (_, year, tiles, offset) => {
    expect(yearScrollOffset(year, 2000, tiles)).toBe(offset);
  });

  it('lays three columns with gaps of 8 in rows of 52', () => {
    // Two gaps of 8 leave 364 of the 380 for three tiles.
    expect(yearGridLayout(380)).toEqual({ tileWidth: 364 / 3, columnStep: 364 / 3 + 8, tileHeight: 52 });
  });
});
