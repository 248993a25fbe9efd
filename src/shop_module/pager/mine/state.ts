import { makeObservable, observable } from 'mobx';

export class ShopMineState {
  /** The phone number bound to the shop account, as stored. */
  bindPhoneNumber = '';

  constructor() {
    makeObservable(this, { bindPhoneNumber: observable });
  }
}
