/**
 * The open pickers, newest last. A picker slides up over the page; it ends by
 * its cancel button (false), its commit button (true, after `onConfirm`), or
 * any other close (the barrier, the back button: no result, no callback).
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';

import type { AddressPickerState } from './address_picker_state';
import type { DatePickerState } from './date_picker_state';
import type { PickerStyle } from './picker_style';
import type { SinglePickerState } from './single_picker_state';
import type { PDuration } from './time_utils';

let seq = 0;

export abstract class PickerRoute {
  readonly key = `picker-${++seq}`;
  abstract readonly kind: 'address' | 'date' | 'single';
  /** Set once the route is popped; it leaves the stack when its closing slide ends. */
  closing = false;
  readonly popped: Promise<boolean | undefined>;
  private resolve!: (result: boolean | undefined) => void;

  constructor(readonly pickerStyle: PickerStyle) {
    this.popped = new Promise((resolve) => (this.resolve = resolve));
    makeObservable(this, { closing: observable });
  }

  /** The commit button: hands the selection on, then closes with true. */
  abstract commit(): void;

  pop(result?: boolean): void {
    pickerRoutes.pop(this, result);
  }

  /** @internal */
  settle(result: boolean | undefined): void {
    this.resolve(result);
  }
}

export class AddressPickerRoute extends PickerRoute {
  readonly kind = 'address';
  constructor(
    readonly state: AddressPickerState,
    readonly onConfirm: (province: string, city: string, town: string | null) => void,
    pickerStyle: PickerStyle,
  ) {
    super(pickerStyle);
  }

  commit(): void {
    this.onConfirm(...this.state.selection);
    this.pop(true);
  }
}

export class DatePickerRoute extends PickerRoute {
  readonly kind = 'date';
  constructor(
    readonly state: DatePickerState,
    readonly onConfirm: (date: PDuration) => void,
    pickerStyle: PickerStyle,
  ) {
    super(pickerStyle);
  }

  commit(): void {
    this.onConfirm(this.state.selectData);
    this.pop(true);
  }
}

export class SinglePickerRoute extends PickerRoute {
  readonly kind = 'single';
  constructor(
    readonly state: SinglePickerState,
    readonly onConfirm: (data: string, position: number) => void,
    pickerStyle: PickerStyle,
  ) {
    super(pickerStyle);
  }

  commit(): void {
    this.onConfirm(this.state.selectData, this.state.selectPosition);
    this.pop(true);
  }
}

class PickerRoutes {
  stack: PickerRoute[] = [];

  constructor() {
    makeObservable(this, { stack: observableShallow, push: action, pop: action, remove: action });
  }

  get top(): PickerRoute | undefined {
    return this.stack.filter((r) => !r.closing).at(-1);
  }

  push<R extends PickerRoute>(route: R): R {
    this.stack.push(route);
    return route;
  }

  pop(route: PickerRoute, result?: boolean): void {
    if (route.closing || !this.stack.includes(route)) return;
    route.closing = true;
    route.settle(result);
  }

  remove(route: PickerRoute): void {
    this.stack = this.stack.filter((r) => r !== route);
  }

  /** Forgets every picker; for tests. */
  reset(): void {
    for (const route of this.stack) if (!route.closing) route.settle(undefined);
    this.stack = [];
  }
}

export const pickerRoutes = new PickerRoutes();
