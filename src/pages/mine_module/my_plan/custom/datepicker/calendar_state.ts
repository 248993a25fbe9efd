/**
 * The calendar's state: the mode (day grid or year grid), the month on show
 * and the selected day, and, while the day grid stands, its month pages and
 * the day that keyboard focus is on. Views only draw it and pass taps on.
 */
import { makeObservable, observable, observableRef, observableStruct, reaction, runInAction } from 'mobx';

import { zhLocalizations, type AppLocalizations } from '@/l10n/localizations';
import { ports } from '@/platform';

import {
  addDays,
  clampDate,
  daysInMonth,
  dateOnly,
  isInRange,
  isSameDay,
  isSameMonth,
  monthStart,
  type CalendarDate,
} from './calendar_date';
import { monthOfPage, monthPageCount, pageOfMonth } from './calendar_layout';

export type DatePickerMode = 'day' | 'year';
export type TextDirection = 'ltr' | 'rtl';
export type FocusDirection = 'left' | 'right' | 'up' | 'down';

export interface CalendarConfig {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  /** Called with each day chosen. */
  onDateChanged: (date: CalendarDate) => void;
}

export class CalendarDatePickerState {
  /** The calendar made last; what the back-to-today hook acts on. Cleared when that calendar goes. */
  static current: CalendarDatePickerState | undefined;

  mode: DatePickerMode = 'day';
  /** The first day of the month on show. */
  currentDisplayedMonthDate: CalendarDate;
  selectedDate: CalendarDate;
  /** Today, as of the calendar's last build. */
  currentDate: CalendarDate;
  readonly firstDate: CalendarDate;
  readonly lastDate: CalendarDate;
  localizations: AppLocalizations = zhLocalizations;
  textDirection: TextDirection = 'ltr';
  private initialDate: CalendarDate;
  private onDateChanged: (date: CalendarDate) => void;
  private announcedInitialDate = false;

  constructor(config: CalendarConfig, now: Date = new Date()) {
    this.firstDate = dateOnly(config.firstDate);
    this.lastDate = dateOnly(config.lastDate);
    this.initialDate = dateOnly(config.initialDate);
    this.currentDate = dateOnly(now);
    this.currentDisplayedMonthDate = monthStart(this.initialDate);
    this.selectedDate = this.initialDate;
    this.onDateChanged = config.onDateChanged;
    makeObservable<this, 'initialDate'>(this, {
      mode: observable,
      currentDisplayedMonthDate: observableRef,
      selectedDate: observableRef,
      currentDate: observableRef,
      localizations: observableRef,
      textDirection: observable,
      initialDate: false,
    });
    CalendarDatePickerState.current = this;
  }

  /** The back-to-today hook: today's month in the day grid, today selected and reported. */
  static setCurrentdate(): void {
    CalendarDatePickerState.current?.setCurrentdate();
  }

  /** The calendar is taken down; the hook no longer reaches it. */
  dispose(): void {
    if (CalendarDatePickerState.current === this) CalendarDatePickerState.current = undefined;
  }

  /** The locale and text direction of the screen; the first reading announces the selected day. */
  readContext(localizations: AppLocalizations, textDirection: TextDirection): void {
    runInAction(() => {
      this.localizations = localizations;
      this.textDirection = textDirection;
    });
    if (this.announcedInitialDate) return;
    this.announcedInitialDate = true;
    const today = isSameDay(this.currentDate, this.selectedDate) ? `, ${localizations.currentDateLabel}` : '';
    this.announce(`${localizations.formatFullDate(this.selectedDate)}${today}`);
  }

  /** A new build of the calendar: today is taken again, and an initial date on another day is shown and selected. */
  update(config: CalendarConfig, now: Date = new Date()): void {
    this.onDateChanged = config.onDateChanged;
    const initial = dateOnly(config.initialDate);
    const today = dateOnly(now);
    runInAction(() => {
      if (!isSameDay(today, this.currentDate)) this.currentDate = today;
      if (isSameDay(initial, this.initialDate)) return;
      this.initialDate = initial;
      this.currentDisplayedMonthDate = monthStart(initial);
      this.selectedDate = initial;
    });
  }

  toggleMode(): void {
    this.handleModeChanged(this.mode === 'day' ? 'year' : 'day');
  }

  handleModeChanged(mode: DatePickerMode): void {
    this.vibrate();
    runInAction(() => (this.mode = mode));
    const { localizations } = this;
    this.announce(
      mode === 'day'
        ? localizations.formatMonthYear(this.selectedDate)
        : localizations.formatYear(this.selectedDate),
    );
  }

  /** The month on show moved to the month of `date`. */
  handleMonthChanged(date: CalendarDate): void {
    if (isSameMonth(date, this.currentDisplayedMonthDate)) return;
    runInAction(() => (this.currentDisplayedMonthDate = monthStart(date)));
  }

  /** A year was picked (or today asked for): back to the day grid on that month, within the range. */
  handleYearChanged(date: CalendarDate): void {
    this.vibrate();
    const value = clampDate(date, this.firstDate, this.lastDate);
    runInAction(() => {
      this.mode = 'day';
      this.handleMonthChanged(value);
    });
  }

  handleDayChanged(date: CalendarDate): void {
    this.vibrate();
    runInAction(() => (this.selectedDate = date));
    this.onDateChanged(date);
  }

  setCurrentdate(): void {
    const now = dateOnly(new Date());
    runInAction(() => {
      this.handleYearChanged(now);
      this.handleDayChanged(now);
    });
    this.onDateChanged(now);
  }

  announce(text: string): void {
    ports().feedback.announce(text);
  }

  private vibrate(): void {
    ports().feedback.vibrate();
  }
}

/** A move of the month pages asked for by code: at once, or sliding over 200 ms. */
export interface PageRequest {
  page: number;
  animate: boolean;
  /** Tells two requests for the same page apart. */
  serial: number;
}

const FOCUS_MOVES: Record<FocusDirection, number> = { left: -1, right: 1, up: -7, down: 7 };

/** The day grid's month pages and keyboard focus; made when the day grid is shown, disposed with it. */
export class MonthPickerState {
  /** The first day of the month of the page on show. */
  currentMonth: CalendarDate;
  /** The day keyboard focus is on; none until the grid takes focus. */
  focusedDay: CalendarDate | undefined = undefined;
  /** Whether the grid holds keyboard focus, so that the focused day is drawn as such. */
  gridFocused = false;
  pageRequest: PageRequest | undefined = undefined;
  readonly pageCount: number;
  private serial = 0;
  private readonly stopFollowing: () => void;

  constructor(readonly calendar: CalendarDatePickerState) {
    this.currentMonth = calendar.currentDisplayedMonthDate;
    this.pageCount = monthPageCount(calendar.firstDate, calendar.lastDate);
    makeObservable(this, {
      currentMonth: observableRef,
      // Readers of the focused day hear of it only when it moves to another day.
      focusedDay: observableStruct,
      gridFocused: observable,
      pageRequest: observableRef,
    });
    // A month put on show from outside (a new initial date, back to today) is jumped to.
    this.stopFollowing = reaction(
      () => calendar.currentDisplayedMonthDate,
      (month) => {
        if (!isSameMonth(month, this.currentMonth)) this.showMonth(month, true);
      },
    );
  }

  dispose(): void {
    this.stopFollowing();
  }

  get pageOfCurrentMonth(): number {
    return pageOfMonth(this.calendar.firstDate, this.currentMonth);
  }

  monthOfPage(page: number): CalendarDate {
    return monthOfPage(this.calendar.firstDate, page);
  }

  showMonth(month: CalendarDate, jump: boolean): void {
    const page = pageOfMonth(this.calendar.firstDate, month);
    runInAction(() => (this.pageRequest = { page, animate: !jump, serial: ++this.serial }));
  }

  /** Another page is on show. */
  handleMonthPageChanged(page: number): void {
    const month = this.monthOfPage(page);
    if (isSameMonth(month, this.currentMonth)) return;
    runInAction(() => {
      this.currentMonth = month;
      this.calendar.handleMonthChanged(month);
      const focused = this.focusedDay;
      if (focused && !isSameMonth(focused, month)) this.focusedDay = this.focusableDay(month, focused.day);
    });
    this.calendar.announce(this.calendar.localizations.formatMonthYear(month));
  }

  handleDateSelected(day: CalendarDate): void {
    runInAction(() => (this.focusedDay = day));
    this.calendar.handleDayChanged(day);
  }

  /** The grid took keyboard focus (or lost it). */
  handleGridFocusChange(focused: boolean): void {
    runInAction(() => (this.gridFocused = focused));
    if (!focused || this.focusedDay) return;
    const { selectedDate, currentDate } = this.calendar;
    const month = this.currentMonth;
    let day: CalendarDate;
    if (isSameMonth(selectedDate, month)) day = selectedDate;
    else if (isSameMonth(currentDate, month)) day = this.focusableDay(month, currentDate.day);
    else day = this.focusableDay(month, 1);
    runInAction(() => (this.focusedDay = day));
  }

  /** An arrow key: left and right swap in right-to-left text; a move out of the range does nothing. */
  handleDirectionFocus(direction: FocusDirection): void {
    const focused = this.focusedDay;
    if (!focused) return;
    let move = FOCUS_MOVES[direction];
    if (this.calendar.textDirection === 'rtl' && (direction === 'left' || direction === 'right'))
      move = -move;
    const next = addDays(focused, move);
    if (!isInRange(next, this.calendar.firstDate, this.calendar.lastDate)) return;
    runInAction(() => (this.focusedDay = next));
    if (!isSameMonth(next, this.currentMonth)) this.showMonth(next, false);
  }

  /** That day of the month, or day 1 when the month is shorter; kept within the range. */
  private focusableDay(month: CalendarDate, preferredDay: number): CalendarDate {
    const day = preferredDay <= daysInMonth(month.year, month.month) ? preferredDay : 1;
    return clampDate({ ...month, day }, this.calendar.firstDate, this.calendar.lastDate);
  }
}
