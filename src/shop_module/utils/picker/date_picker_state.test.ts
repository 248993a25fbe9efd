/*
 * Exercises the date picker from the outside: a state is built from an initial date and bounds,
 * wheels are turned, and the value lists, the selection and the wheel positions are compared. The
 * main concern is the dependence between units, where a turn of the year, month or hour can
 * shorten or shift the lists below it and move a selection that no longer fits. The last block
 * tests the calendar helpers, the mode parsing and the font sizes by themselves.
 */
import { DatePickerState } from './date_picker_state';
import { DateItemModel, DateMode, DateType, PDuration, Suffix, TimeUtils } from './time_utils';
import { dateItemFontSize } from './wheel_model';

/**
 * Wide enough that neither bound cuts into the months or days of the dates used with `picker`;
 * 1900 to 2100 inclusive makes 201 years.
 */
const bounds = { minDate: new PDuration({ year: 1900 }), maxDate: new PDuration({ year: 2100 }) };
const picker = (year: number, month: number, day: number) =>
  new DatePickerState({ initDate: new PDuration({ year, month, day }), ...bounds });
const days = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/** Turns the wheel of `type` to the item showing `value`. */
function turn(state: DatePickerState, type: DateType, value: number) {
  // Looked up in the current list, since an earlier turn may have shifted it: March is index 2 in
  // a full year but 0 when the months start at 3.
  const index = state.dateTimeData.getListByName(type).indexOf(value);
  // `indexOf` gives -1 for a value not on offer, so a mistaken test stops here instead of turning
  // to a bad index.
  expect(index).toBeGreaterThanOrEqual(0);
  state.setPicker(type, index);
}

describe('DatePickerState', () => {
  it('starts on the initial date with 201 years from 1900', () => {
    const state = picker(1963, 1, 1);
    expect(state.types).toEqual([DateType.Year, DateType.Month, DateType.Day]);
    expect(state.dateTimeData.year).toHaveLength(201);
    expect(state.wheels.get(DateType.Year)!.items[0]).toBe('1900年');
    // 1963 - 1900 = 63.
    expect(state.wheels.get(DateType.Year)!.index).toBe(63);
    expect(state.wheels.get(DateType.Month)!.items.slice(0, 2)).toEqual(['1月', '2月']);
    expect(state.selectData.toString()).toBe(
      'PDuration{year: 1963, month: 1, day: 1, hour: 0, minute: 0, second: 0}',
    );
  });

  // At the start a value missing from its list gives the first item, not the nearest: 31 April
  // becomes the 1st. Turning a wheel later behaves differently and moves a day that is too late to
  // the last one.
  it.each([
    ['a year outside the bounds', [1800, 5, 5], [1900, 5, 5]],
    ['month 0', [2000, 0, 5], [2000, 1, 5]],
    ['day 0', [2000, 5, 0], [2000, 5, 1]],
    ['day 31 of a 30-day month', [2001, 4, 31], [2001, 4, 1]],
  ])('starts on the first item for %s', (_, [y, m, d], [ey, em, ed]) => {
    const { selectData } = picker(y, m, d);
    expect([selectData.year, selectData.month, selectData.day]).toEqual([ey, em, ed]);
  });

  // The last two columns are the expected number of days and the day selected afterwards. A longer
  // month adds days but keeps the selection, so 28 February moved to March stays on the 28th.
  // February 1900 has 28 days because a century year is a leap year only when divisible by 400.
  it.each([
    ['29 Feb 2000, year to 2001', [2000, 2, 29], DateType.Year, 2001, 28, 28],
    ['31 Jan, month to April', [2001, 1, 31], DateType.Month, 4, 30, 30],
    ['28 Feb 2001, month to March', [2001, 2, 28], DateType.Month, 3, 31, 28],
    ['29 Feb 2000, year to 2004', [2000, 2, 29], DateType.Year, 2004, 29, 29],
    ['31 Dec, month to February 1900', [1900, 12, 31], DateType.Month, 2, 28, 28],
  ])('brings the days in line: %s', (_, [y, m, d], type, value, dayCount, day) => {
    const state = picker(y, m, d);
    turn(state, type, value);
    expect(state.dateTimeData.day).toEqual(days(dayCount));
    expect(state.selectData.day).toBe(day);
    // These lists begin at day 1, so the position is one less than the day.
    expect(state.wheels.get(DateType.Day)!.index).toBe(day - 1);
    expect(state.wheels.get(DateType.Day)!.items).toHaveLength(dayCount);
  });

  it('leaves the day wheel alone when its values stay the same', () => {
    const state = picker(2001, 1, 31);
    const dayWheel = state.wheels.get(DateType.Day)!;
    const items = dayWheel.items;
    turn(state, DateType.Month, 3);
    // January and March both have 31 days, so the very same array must remain in place.
    expect(dayWheel.items).toBe(items);
    expect(state.selectData.day).toBe(31);
  });

  it('narrows months and days to set bounds on the bound year', () => {
    const state = new DatePickerState({
      initDate: new PDuration({ year: 2020, month: 1, day: 10 }),
      minDate: new PDuration({ year: 2019, month: 3, day: 15 }),
      maxDate: new PDuration({ year: 2021, month: 6, day: 20 }),
    });
    // 2020 lies strictly between the bound years, so neither bound applies and all twelve months
    // are there.
    expect(state.dateTimeData.month).toEqual(days(12));
    turn(state, DateType.Year, 2021);
    expect(state.dateTimeData.month).toEqual(days(6));
    turn(state, DateType.Month, 6);
    // The day bound counts only once both year and month are those of the maximum, June 2021.
    expect(state.dateTimeData.day).toEqual(days(20));
    turn(state, DateType.Year, 2019);
    expect(state.dateTimeData.month).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // June stays selected by value although the list now starts at 3, which moves its position
    // from 5 to 3. It isn't the minimum's month, so all 30 days are offered.
    expect(state.selectData.month).toBe(6);
    expect(state.dateTimeData.day).toEqual(days(30));
    turn(state, DateType.Month, 3);
    // Dropping the first 14 leaves 15 to 31. The selected 10th lies before that range and moves up
    // to its first day.
    expect(state.dateTimeData.day).toEqual(days(31).slice(14));
    expect(state.selectData.day).toBe(15);
  });

  it('moves a later month to the last one when the range shrinks', () => {
    const state = new DatePickerState({
      initDate: new PDuration({ year: 2020, month: 11, day: 1 }),
      minDate: new PDuration({ year: 1900 }),
      maxDate: new PDuration({ year: 2021, month: 6 }),
    });
    turn(state, DateType.Year, 2021);
    // November is past the last month of 2021, so the selection goes to June, at index 5.
    expect(state.selectData.month).toBe(6);
    expect(state.wheels.get(DateType.Month)!.index).toBe(5);
  });

  it('keeps minutes in line with the hour in a time mode', () => {
    const state = new DatePickerState({
      mode: DateMode.HM,
      initDate: new PDuration({ hour: 9, minute: 5 }),
      minDate: new PDuration({ hour: 8, minute: 30 }),
      maxDate: new PDuration({ hour: 18 }),
    });
    expect(state.dateTimeData.hour[0]).toBe(8);
    // Hour 8 is the minimum's hour, so minutes start at 30 and the selected 5 moves up to 30. At
    // hour 9 that limit didn't apply.
    turn(state, DateType.Hour, 8);
    expect(state.dateTimeData.minute[0]).toBe(30);
    expect(state.selectData.minute).toBe(30);
  });
});

describe('TimeUtils and the date models', () => {
  // A maximum one below the minimum still gives the minimum itself; two below gives an empty list.
  it.each([
    [5, 4, [5]],
    [5, 3, []],
    [1, 3, [1, 2, 3]],
  ])('calcCount(%i, %i) is %j', (min, max, list) => {
    expect(TimeUtils.calcCount(min, max)).toEqual(list);
  });

  it.each([
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 2, 29],
    [2023, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('a month %i-%i has %i days', (year, month, length) => {
    expect(TimeUtils.calcDateCount(year, month)).toBe(length);
  });

  it('clamps the ranges to the calendar', () => {
    expect(TimeUtils.calcMonth(0, 13)).toEqual(days(12));
    // Both ends are cut to the month: -1 is raised to 1, and 31 is lowered to 28 for February
    // 2023.
    expect(TimeUtils.calcDay(2023, 2, -1, 31)).toEqual(days(28));
    expect(TimeUtils.calcHour(-1, 24)).toHaveLength(24);
    expect(TimeUtils.calcMinAndSecond(-1, 60)).toHaveLength(60);
  });

  it('parses a mode into its wheels and names each unit', () => {
    expect(DateItemModel.parse(DateMode.YMD).length).toBe(3);
    // The place of a letter decides its meaning: the first M is the month, the one after H the
    // minute.
    expect(DateItemModel.parse(DateMode.MDHM).types).toEqual(['month', 'day', 'hour', 'minute']);
    expect(new Suffix().getSingle(DateType.Second)).toBe('秒');
  });

  // Text length and wheel count both matter: five characters are drawn at 18, but at 16 among six
  // wheels, and longer texts shrink step by step to 10.
  it.each([
    ['', false, 18],
    ['2024年', true, 16],
    ['2024年', false, 18],
    ['1234567年', false, 16],
    ['1234567890年', false, 12],
    ['1234567890123', false, 10],
  ])('draws %j (six wheels: %s) at %i', (text, six, size) => {
    expect(dateItemFontSize(text, six)).toBe(size);
  });
});
