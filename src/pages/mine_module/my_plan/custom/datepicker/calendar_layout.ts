/** Where things stand in the calendar: its month pages, the day grid and the year grid. */
import { weekdayOf } from '@/l10n/localizations';

import { addMonths, daysInMonth, monthDelta, type CalendarDate } from './calendar_date';

export const HEADER_HEIGHT = 52;
/** Seven rows of 42: the weekday names and up to six weeks. */
export const PICKER_HEIGHT = 294;
export const DAY_ROW_HEIGHT = 42;
export const DAY_GRID_INSET = 8;
export const YEAR_GRID_TOP = 52;
export const YEAR_GRID_INSET = 16;
export const YEAR_ROW_HEIGHT = 52;
export const YEAR_COLUMNS = 3;
const YEAR_COLUMN_GAP = 8;
/** The year grid always shows at least this many tiles, filled up with disabled years. */
const MIN_YEAR_TILES = 18;

/** One page per month from the first date's month to the last date's, both included. */
export function monthPageCount(first: CalendarDate, last: CalendarDate): number {
  return monthDelta(first, last) + 1;
}

/** The first day of the month that page `page` shows. */
export function monthOfPage(first: CalendarDate, page: number): CalendarDate {
  return addMonths(first, page);
}

export function pageOfMonth(first: CalendarDate, month: CalendarDate): number {
  return monthDelta(first, month);
}

/**
 * The cells of a month's grid after the weekday row: one null for each day
 * between the week's first day and day 1, then the day numbers.
 */
export function dayCells(year: number, month: number, firstDayOfWeekIndex: number): (number | null)[] {
  const blanks = (weekdayOf({ year, month, day: 1 }) - firstDayOfWeekIndex + 7) % 7;
  const days = Array.from({ length: daysInMonth(year, month) }, (_, i) => i + 1);
  return [...Array<null>(blanks).fill(null), ...days];
}

/** The weekday names in grid order, from the week's first day on. */
export function weekdayRow(names: readonly string[], firstDayOfWeekIndex: number): string[] {
  return names.map((_, i) => names[(firstDayOfWeekIndex + i) % 7]);
}

/** Seven equal columns; rows of 42, or a seventh of the height on offer when that is less. */
export function dayGridLayout(
  crossExtent: number,
  mainExtent: number,
): { tileWidth: number; tileHeight: number } {
  return { tileWidth: crossExtent / 7, tileHeight: Math.min(DAY_ROW_HEIGHT, mainExtent / 7) };
}

/** Three columns with gaps of 8 between them; rows of 52. */
export function yearGridLayout(crossExtent: number): {
  tileWidth: number;
  columnStep: number;
  tileHeight: number;
} {
  const tileWidth = (crossExtent - (YEAR_COLUMNS - 1) * YEAR_COLUMN_GAP) / YEAR_COLUMNS;
  return { tileWidth, columnStep: tileWidth + YEAR_COLUMN_GAP, tileHeight: YEAR_ROW_HEIGHT };
}

export interface YearTile {
  year: number;
  enabled: boolean;
}

/** The years first..last; fewer than 18 are filled up with disabled years, half of them before. */
export function yearTiles(firstYear: number, lastYear: number): YearTile[] {
  const count = lastYear - firstYear + 1;
  const before = Math.floor(Math.max(0, MIN_YEAR_TILES - count) / 2);
  const total = Math.max(count, MIN_YEAR_TILES);
  return Array.from({ length: total }, (_, i) => {
    const year = firstYear - before + i;
    return { year, enabled: year >= firstYear && year <= lastYear };
  });
}

/** The scroll offset that puts the row of `year` third from the top; 0 for a short grid. */
export function yearScrollOffset(year: number, firstYear: number, tileCount: number): number {
  if (tileCount < MIN_YEAR_TILES) return 0;
  return Math.max(0, (Math.floor((year - firstYear) / YEAR_COLUMNS) - 2) * YEAR_ROW_HEIGHT);
}
