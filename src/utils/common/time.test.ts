// Jest runs in Asia/Shanghai (jest.config.js), so local texts are fixed.
import {
  formatTimestamp,
  formatTimestampFour,
  formatTimestampThree,
  formatTimestampTwo,
  getDayTime,
  getTodayTimeTypeOne,
  isToday,
  ItemReleaseTime,
  ItemReleaseTimeHM,
  ItemReleaseTimeMD,
  ShowMonthAndDay,
  ShowTimeHMS,
} from './time';

// 2024-03-05 09:05:03 in Shanghai (UTC+8).
const T = Date.UTC(2024, 2, 5, 1, 5, 3) / 1000;
// 2024-10-10 21:30:00 in Shanghai; 13:30 UTC the same day.
const OCT = Date.UTC(2024, 9, 10, 13, 30, 0) / 1000;
// 2024-03-05 23:30 in Shanghai is still 5 March locally but 15:30 UTC.
const LATE = Date.UTC(2024, 2, 5, 15, 30, 0) / 1000;
// 2024-03-06 01:00 in Shanghai is 5 March in UTC.
const EARLY = Date.UTC(2024, 2, 5, 17, 0, 0) / 1000;

describe('timestamp texts', () => {
  it.each([
    [formatTimestamp, T, '2024年03月05日'],
    [formatTimestamp, T * 1000, '2024年03月05日'],
    [formatTimestamp, EARLY, '2024年03月06日'],
    [formatTimestampTwo, T, '2024-03-05 09:05:03'],
    [formatTimestampTwo, T * 1000 + 999, '2024-03-05 09:05:03'],
    [formatTimestampThree, OCT, '2024年10月'],
    [formatTimestampFour, LATE, '2024-03-05'],
    [ShowMonthAndDay, OCT, '10月10日'],
    [ShowMonthAndDay, T * 1000, '03月05日'],
    [ShowTimeHMS, T, '9:5:3'],
    [ShowTimeHMS, OCT, '21:30:0'],
  ])('%p(%p) gives %p', (fn, input, expected) => {
    expect(fn(input)).toBe(expected);
  });

  it('reads 999999999999 as seconds and the next value as milliseconds', () => {
    expect(formatTimestampFour(999999999999)).toBe('33658-09-27');
    expect(formatTimestampFour(1000000000000)).toBe('2001-09-09');
  });

  it('fails with a range error outside the representable dates', () => {
    expect(() => formatTimestamp(9e15)).toThrow(RangeError);
    expect(() => ShowTimeHMS(Number.NaN)).toThrow(RangeError);
  });

  it('writes a date-time as 2024年3月5日', () => {
    expect(getTodayTimeTypeOne(new Date(2024, 2, 5, 23, 59))).toBe('2024年3月5日');
    expect(getTodayTimeTypeOne('2024-12-25 10:00')).toBe('2024年12月25日');
  });
});

describe('relative ages', () => {
  const now = T;
  it.each([
    [-30, '刚刚'],
    [0, '刚刚'],
    [59, '刚刚'],
    [60, '1 分钟前'],
    [3599, '59 分钟前'],
    [3600, '1 小时前'],
    [86399, '23 小时前'],
    [86400, '1 天前'],
    [604799, '6 天前'],
  ])('%p seconds ago gives %p', (age, expected) => {
    expect(ItemReleaseTime(now - age, now)).toBe(expected);
    expect(ItemReleaseTimeMD(now - age, now)).toBe(expected);
  });

  it('gives the item date from a week on', () => {
    const later = T + 7 * 86400;
    expect(ItemReleaseTime(T, later)).toBe('2024年03月05日');
    expect(ItemReleaseTimeMD(T, later)).toBe('03月05日');
    expect(ItemReleaseTimeMD(OCT, OCT + 30 * 86400)).toBe('10月10日');
  });
});

describe('countdowns', () => {
  it.each([
    [3725, '1:02:05'],
    [3600, '1:00:00'],
    [3599, '59:59'],
    [2949, '49:09'],
    [65, '1:05'],
    [1, '0:01'],
    [0, '0'],
    [-12, '-12'],
  ])('%p seconds left gives %p', (left, expected) => {
    expect(ItemReleaseTimeHM(T, T + left)).toBe(expected);
  });
});

describe('today', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // 5 March 2024, 23:30 in Shanghai: already 6 March in no zone west of it, 5 March in UTC.
    jest.setSystemTime(LATE * 1000);
  });
  afterEach(() => jest.useRealTimers());

  it('writes today as 2024-3-5 and recognises it', () => {
    expect(getDayTime()).toBe('2024-3-5');
    expect(isToday(getDayTime())).toBe(true);
  });

  it.each([
    ['2024-03-05', true],
    ['2024-03-05 08:00:00', true],
    ['2024-3-5 23:59', true],
    ['2024-03-05T00:00:00.000', true],
    ['2024-03-04', false],
    ['2024-03-06', false],
    ['2010-01-01', false],
  ])('isToday(%p) is %p', (text, expected) => {
    expect(isToday(text)).toBe(expected);
  });

  it.each(['', 'today', '2024/03/05', '05-03-2024'])('isToday(%p) fails with a format error', (text) => {
    expect(() => isToday(text)).toThrow(SyntaxError);
  });

  it('follows the local day after midnight', () => {
    jest.setSystemTime(EARLY * 1000);
    expect(getDayTime()).toBe('2024-3-6');
    expect(isToday('2024-03-05')).toBe(false);
  });
});
