import { makeObservable, observable } from 'mobx';

export class ShopOrderDetailState {
  /** The first load has not ended: the page is blank. */
  loading = true;
  /** The first load failed, or brought no order: the failure view stands. */
  failed = false;

  constructor() {
    makeObservable(this, { loading: observable, failed: observable });
  }
}
