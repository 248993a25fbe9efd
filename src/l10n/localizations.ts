/**
 * The app's locale texts that are not plain strings of a page: dates in the
 * locale's forms and the labels the calendar reads out. Chinese and English;
 * a device in any other language gets Chinese, the app's own language.
 */
import { getLocales, type Locale } from 'expo-localization';

/** A day of the calendar: year, month 1 to 12, day of the month. */
export interface DateParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface AppLocalizations {
  readonly languageCode: 'zh' | 'en';
  /** 0 for Sunday, 1 for Monday. */
  readonly firstDayOfWeekIndex: number;
  /** The narrow weekday names from Sunday on. */
  readonly narrowWeekdays: readonly string[];
  readonly currentDateLabel: string;
  readonly selectYearSemanticsLabel: string;
  formatMonthYear(date: DateParts): string;
  formatYear(date: DateParts): string;
  formatFullDate(date: DateParts): string;
}

/** 0 for Sunday; the day of the week does not depend on a time zone. */
export function weekdayOf(date: DateParts): number {
  return new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
}

const ZH_WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

export const zhLocalizations: AppLocalizations = {
  languageCode: 'zh',
  firstDayOfWeekIndex: 0,
  narrowWeekdays: ['日', '一', '二', '三', '四', '五', '六'],
  currentDateLabel: '今天',
  selectYearSemanticsLabel: '选择年份',
  formatMonthYear: (d) => `${d.year}年${d.month}月`,
  formatYear: (d) => `${d.year}年`,
  formatFullDate: (d) => `${d.year}年${d.month}月${d.day}日${ZH_WEEKDAYS[weekdayOf(d)]}`,
};

const EN_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const EN_WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export const enLocalizations: AppLocalizations = {
  languageCode: 'en',
  firstDayOfWeekIndex: 0,
  narrowWeekdays: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  currentDateLabel: 'Today',
  selectYearSemanticsLabel: 'Select year',
  formatMonthYear: (d) => `${EN_MONTHS[d.month - 1]} ${d.year}`,
  formatYear: (d) => String(d.year),
  formatFullDate: (d) => `${EN_WEEKDAYS[weekdayOf(d)]}, ${EN_MONTHS[d.month - 1]} ${d.day}, ${d.year}`,
};

/** The tables for the device's first language. */
export function localizationsFor(locales: readonly Pick<Locale, 'languageCode'>[]): AppLocalizations {
  return locales[0]?.languageCode === 'en' ? enLocalizations : zhLocalizations;
}

/** The tables for the device's language now. */
export function appLocalizations(): AppLocalizations {
  return localizationsFor(getLocales());
}
