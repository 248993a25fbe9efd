/** What one wheel shows: its item texts and the position it stands at. */
import { action, makeObservable, observable, observableRef } from 'mobx';

export class WheelModel {
  items: readonly string[];
  /** The selected position; a change made by the picker itself moves the wheel there. */
  index: number;

  constructor(items: readonly string[], index: number) {
    this.items = items;
    this.index = index;
    makeObservable(this, { items: observableRef, index: observable, set: action });
  }

  set(items: readonly string[], index: number): void {
    this.items = items;
    this.index = index;
  }
}

/** Font size of a wheel item by its length in characters. */
export function wheelItemFontSize(text: string, widerColumns = false): number {
  const length = [...text].length;
  if (length <= 6) return 18;
  const bonus = widerColumns ? 2 : 0;
  if (length <= 8) return 16 + bonus;
  if (length <= 12) return 12 + bonus;
  return 10 + bonus;
}

/** The date picker's own rule: smaller mid-length texts when all six wheels share the width. */
export function dateItemFontSize(text: string, allSixWheels: boolean): number {
  const length = [...text].length;
  if (length === 0) return 18;
  if (allSixWheels && (length === 5 || length === 6)) return 16;
  return wheelItemFontSize(text);
}
