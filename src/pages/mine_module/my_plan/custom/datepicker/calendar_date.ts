/**
 * Dates of the calendar: days without a time of day or a time zone. A moment
 * becomes one through its local date; everything after that is counted on
 * the day numbers, so nothing depends on the device's zone.
 */
import type { DateParts } from '@/l10n/localizations';

export type CalendarDate = DateParts;

/** The date, with an out-of-range month or day carried over as the calendar does (0 March is 29 February). */
export function calendarDate(year: number, month: number, day = 1): CalendarDate {
  const d = new Date(Date.UTC(2000, 0, 1));
  d.setUTCFullYear(year, month - 1, day);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** The local date of a moment: its time of day dropped. */
export function dateOnly(moment: Date): CalendarDate {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_LENGTHS[month - 1];
}

/** Negative when `a` comes first, 0 on the same day. */
export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The same calendar day; two absent dates count as the same, one absent as different. */
export function isSameDay(a: CalendarDate | undefined, b: CalendarDate | undefined): boolean {
  if (!a || !b) return a === b;
  return compareDates(a, b) === 0;
}

export function isSameMonth(a: CalendarDate, b: CalendarDate): boolean {
  return a.year === b.year && a.month === b.month;
}

export function addDays(date: CalendarDate, days: number): CalendarDate {
  return calendarDate(date.year, date.month, date.day + days);
}

export function monthStart(date: CalendarDate): CalendarDate {
  return { year: date.year, month: date.month, day: 1 };
}

/** The first day of the month `months` after the month of `date`. */
export function addMonths(date: CalendarDate, months: number): CalendarDate {
  return calendarDate(date.year, date.month + months, 1);
}

/** Whole months from the month of `from` to the month of `to`. */
export function monthDelta(from: CalendarDate, to: CalendarDate): number {
  return (to.year - from.year) * 12 + (to.month - from.month);
}

/** The date pulled into first..last. */
export function clampDate(date: CalendarDate, first: CalendarDate, last: CalendarDate): CalendarDate {
  if (compareDates(date, first) < 0) return first;
  if (compareDates(date, last) > 0) return last;
  return date;
}

export function isInRange(date: CalendarDate, first: CalendarDate, last: CalendarDate): boolean {
  return compareDates(date, first) >= 0 && compareDates(date, last) <= 0;
}

/** 2024-3-5: the day as the plan requests name it. */
export function requestDateText(date: CalendarDate): string {
  return `${date.year}-${date.month}-${date.day}`;
}
