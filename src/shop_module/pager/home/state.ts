import { makeObservable, observable } from 'mobx';

export class ShopHomeState {
  /** The bottom-bar item marked current. */
  page = 0;

  constructor() {
    makeObservable(this, { page: observable });
  }
}
