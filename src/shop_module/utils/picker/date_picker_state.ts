/** The date picker's wheels, kept in line with each other and with the bounds. */
import { action, makeObservable } from 'mobx';

import { DateItemModel, DateMode, DateTimeData, DateType, PDuration, Suffix, TimeUtils } from './time_utils';
import { WheelModel } from './wheel_model';

export interface DatePickerOptions {
  mode?: DateMode;
  initDate: PDuration;
  maxDate: PDuration;
  minDate: PDuration;
  suffix?: Suffix;
}

/** A bound field counts only when it is neither null nor 0. */
const isSet = (v: number | null): v is number => v !== null && v !== 0;
const sameList = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/** The wheels whose values depend on a turned wheel, in the order they are brought in line. */
const FOLLOWERS: Record<DateType, DateType[]> = {
  [DateType.Year]: [DateType.Month, DateType.Day],
  [DateType.Month]: [DateType.Day],
  [DateType.Day]: [],
  [DateType.Hour]: [DateType.Minute, DateType.Second],
  [DateType.Minute]: [DateType.Second],
  [DateType.Second]: [],
};

export class DatePickerState {
  readonly dateItemModel: DateItemModel;
  /** The selection handed to `onConfirm`. */
  readonly selectData = new PDuration();
  readonly dateTimeData = new DateTimeData();
  readonly maxDate: PDuration;
  readonly minDate: PDuration;
  readonly suffix: Suffix;
  readonly wheels = new Map<DateType, WheelModel>();

  constructor(options: DatePickerOptions) {
    this.dateItemModel = DateItemModel.parse(options.mode ?? DateMode.YMD);
    this.maxDate = options.maxDate;
    this.minDate = options.minDate;
    this.suffix = options.suffix ?? new Suffix();
    for (const type of this.dateItemModel.types) {
      const values = this.range(type);
      const initial = options.initDate.getSingle(type);
      const found = initial === null ? -1 : values.indexOf(initial);
      const index = found < 0 ? 0 : found;
      this.selectData.setSingle(type, values[index] ?? 0);
      this.dateTimeData.setList(type, values);
      this.wheels.set(type, new WheelModel(this.texts(type, values), index));
    }
    makeObservable(this, { setPicker: action });
  }

  get types(): DateType[] {
    return this.dateItemModel.types;
  }

  /** The wheel of `type` turned to `index`. */
  setPicker(type: DateType, index: number): void {
    const values = this.dateTimeData.getListByName(type);
    if (index < 0 || index >= values.length) return;
    this.selectData.setSingle(type, values[index]);
    this.wheels.get(type)!.index = index;
    for (const follower of FOLLOWERS[type]) {
      if (this.dateItemModel[follower]) this.bringInLine(follower);
    }
  }

  private bringInLine(type: DateType) {
    const next = this.range(type);
    if (sameList(next, this.dateTimeData.getListByName(type))) return;
    const selected = this.selectData.getSingle(type) ?? 0;
    const last = next[next.length - 1];
    const found = next.indexOf(selected);
    const index = last !== undefined && selected > last ? next.length - 1 : Math.max(found, 0);
    this.selectData.setSingle(type, next[index] ?? 0);
    this.dateTimeData.setList(type, next);
    this.wheels.get(type)!.set(this.texts(type, next), index);
  }

  /** The values a wheel offers for the current selection of the wheels before it. */
  private range(type: DateType): number[] {
    const { minDate: min, maxDate: max, selectData: sel } = this;
    switch (type) {
      case DateType.Year:
        return TimeUtils.calcCount(min.year ?? 0, max.year ?? 0);
      case DateType.Month:
        return TimeUtils.calcMonth(
          isSet(min.month) && sel.year === min.year ? min.month : 1,
          isSet(max.month) && sel.year === max.year ? max.month : 12,
        );
      case DateType.Day: {
        let lower = 1;
        let upper = 31;
        if (isSet(min.day) || isSet(max.day)) {
          if (sel.year === min.year && sel.month === min.month) lower = min.day ?? 0;
          if (sel.year === max.year && sel.month === max.month) upper = max.day ?? 0;
        }
        return TimeUtils.calcDay(sel.year ?? 0, sel.month ?? 0, lower, upper);
      }
      case DateType.Hour:
        return TimeUtils.calcHour(isSet(min.hour) ? min.hour : 0, isSet(max.hour) ? max.hour : 23);
      case DateType.Minute:
        return TimeUtils.calcMinAndSecond(
          isSet(min.minute) && sel.hour === min.hour ? min.minute : 0,
          isSet(max.minute) && sel.hour === max.hour ? max.minute : 59,
        );
      case DateType.Second: {
        const atMin = sel.hour === min.hour && sel.minute === min.minute;
        const atMax = sel.hour === max.hour && sel.minute === max.minute;
        return TimeUtils.calcMinAndSecond(
          isSet(min.second) && atMin ? min.second : 0,
          isSet(max.second) && atMax ? max.second : 59,
        );
      }
    }
  }

  private texts(type: DateType, values: readonly number[]): string[] {
    const suffix = this.suffix.getSingle(type);
    return values.map((v) => `${v}${suffix}`);
  }
}
