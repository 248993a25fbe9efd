import { makeObservable, observable } from 'mobx';

export class MineState {
  /** Whether the last newspaper membership reply was a member's ("status" and "type" the number 1). */
  bankVip = false;
  /** The shop account's phone number, "" when none. */
  phone = '';

  constructor() {
    makeObservable(this, { bankVip: observable, phone: observable });
  }
}
