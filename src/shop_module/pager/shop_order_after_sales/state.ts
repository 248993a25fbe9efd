import { makeObservable, observable } from 'mobx';

export class ShopOrderAfterSalesState {
  /** The first load has not ended: the page is empty. */
  loading = true;
  /** The first load failed, or brought no products: the failure view stands. */
  failed = false;

  constructor() {
    makeObservable(this, { loading: observable, failed: observable });
  }
}
