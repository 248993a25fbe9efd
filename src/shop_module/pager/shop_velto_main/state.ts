import { makeObservable, observable } from 'mobx';

export class ShopVeltoHomeState {
  /** The tab marked current. */
  page = 0;

  constructor() {
    makeObservable(this, { page: observable });
  }
}
