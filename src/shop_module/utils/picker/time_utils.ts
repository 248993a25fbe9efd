/** Date and time values of the date picker and the rules for each wheel's range. */

/** Which wheels a date picker shows, by the units in its text. */
export enum DateMode {
  YMDHMS = '年月日时分秒',
  YMDHM = '年月日时分',
  YMDH = '年月日时',
  YMD = '年月日',
  YM = '年月',
  Y = '年',
  M = '月',
  MDHMS = '月日时分秒',
  MDHM = '月日时分',
  MDH = '月日时',
  MD = '月日',
  HMS = '时分秒',
  HM = '时分',
  MS = '分秒',
  S = '秒',
  H = '时',
}

/** The units in wheel order. */
export enum DateType {
  Year = 'year',
  Month = 'month',
  Day = 'day',
  Hour = 'hour',
  Minute = 'minute',
  Second = 'second',
}

/**
 * This order fixes the order of the wheels: `DateItemModel.types` filters this list, so the result
 * follows it however the mode's text is written.
 */
export const DATE_TYPES: readonly DateType[] = [
  DateType.Year,
  DateType.Month,
  DateType.Day,
  DateType.Hour,
  DateType.Minute,
  DateType.Second,
];

/**
 * These characters must be the ones the `DateMode` texts are built from, since `parse` searches
 * for them; a unit spelled differently here would leave its flag false.
 */
const UNIT_TEXT: Record<DateType, string> = {
  year: '年',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
  second: '秒',
};

/**
 * The field names equal the `DateType` values, which is what lets `this[t]` and `model[type]`
 * reach a flag by its unit.
 */
export class DateItemModel {
  year = false;
  month = false;
  day = false;
  hour = false;
  minute = false;
  second = false;

  /**
   * A flag is true when the mode's text contains that unit's character: '月日时' sets month, day and
   * hour and leaves year, minute and second false.
   */
  static parse(mode: DateMode): DateItemModel {
    const model = new DateItemModel();
    for (const type of DATE_TYPES) model[type] = mode.includes(UNIT_TEXT[type]);
    return model;
  }

  get length(): number {
    return DATE_TYPES.filter((t) => this[t]).length;
  }

  get types(): DateType[] {
    return DATE_TYPES.filter((t) => this[t]);
  }
}

export interface DurationFields {
  year?: number | null;
  month?: number | null;
  day?: number | null;
  hour?: number | null;
  minute?: number | null;
  second?: number | null;
}

export class PDuration {
  year: number | null;
  month: number | null;
  day: number | null;
  hour: number | null;
  minute: number | null;
  second: number | null;

  /**
   * A field left out and a field given as null both become 0; a null gets in later, through
   * `setSingle` or a direct assignment.
   */
  constructor(fields: DurationFields = {}) {
    this.year = fields.year ?? 0;
    this.month = fields.month ?? 0;
    this.day = fields.day ?? 0;
    this.hour = fields.hour ?? 0;
    this.minute = fields.minute ?? 0;
    this.second = fields.second ?? 0;
  }

  getSingle(type: DateType): number | null {
    return this[type];
  }

  setSingle(type: DateType, value: number | null): void {
    this[type] = value;
  }

  toString(): string {
    return `PDuration{year: ${this.year}, month: ${this.month}, day: ${this.day}, hour: ${this.hour}, minute: ${this.minute}, second: ${this.second}}`;
  }
}

export class Suffix {
  years = '年';
  month = '月';
  days = '日';
  hours = '时';
  minutes = '分';
  seconds = '秒';

  /**
   * A switch rather than `this[type]`, because most fields here are plural and so differ from the
   * `DateType` values.
   */
  getSingle(type: DateType): string {
    switch (type) {
      case DateType.Year:
        return this.years;
      case DateType.Month:
        return this.month;
      case DateType.Day:
        return this.days;
      case DateType.Hour:
        return this.hours;
      case DateType.Minute:
        return this.minutes;
      case DateType.Second:
        return this.seconds;
    }
  }
}

/** The values each wheel offers. */
export class DateTimeData {
  year: number[] = [];
  month: number[] = [];
  day: number[] = [];
  hour: number[] = [];
  minute: number[] = [];
  second: number[] = [];

  getListByName(type: DateType): number[] {
    return this[type];
  }

  /**
   * Stores a copy, so later changes to the caller's array do not reach the wheel; `getListByName`
   * hands out the stored array itself.
   */
  setList(type: DateType, values: readonly number[]): void {
    this[type] = [...values];
  }
}

export class TimeUtils {
  /** min..max inclusive; max = min - 1 still gives [min]; anything lower gives nothing. */
  static calcCount(min: number, max: number): number[] {
    if (max === min - 1) return [min];
    if (max < min) return [];
    // Both ends count, hence the + 1: 3 to 6 has length 4 and gives 3, 4, 5, 6.
    return Array.from({ length: max - min + 1 }, (_, i) => min + i);
  }

  /**
   * Bounds outside the year are pulled in first: 0 to 13 becomes 1 to 12.
   */
  static calcMonth(min: number, max: number): number[] {
    return TimeUtils.calcCount(min <= 0 ? 1 : min, max >= 13 ? 12 : max);
  }

  /**
   * The month's own length caps the upper bound: for February 2023, 1 to 31 becomes 1 to 28.
   */
  static calcDay(year: number, month: number, min: number, max: number): number[] {
    return TimeUtils.calcCount(min <= 0 ? 1 : min, Math.min(max, TimeUtils.calcDateCount(year, month)));
  }

  static calcHour(min: number, max: number): number[] {
    return TimeUtils.calcCount(min < 0 ? 0 : min, max >= 24 ? 23 : max);
  }

  /**
   * Serves minutes and seconds alike: 0 to 60 ends at 59.
   */
  static calcMinAndSecond(min: number, max: number): number[] {
    return TimeUtils.calcCount(min < 0 ? 0 : min, max >= 60 ? 59 : max);
  }

  /** The length of a month; the Gregorian leap-year rule for February. */
  static calcDateCount(year: number, month: number): number {
    if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
    // 2024 and 2000 give 29; 1900 divides by 100 but not by 400, so it gives 28.
    if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
    return 30;
  }
}
