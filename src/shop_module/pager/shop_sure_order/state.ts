import { makeObservable, observable } from 'mobx';

export class ShopSureOrderState {
  /** No preview has been applied yet: the page is blank. */
  loading = true;
  /** The first preview failed: the failure view stands. */
  failed = false;

  constructor() {
    makeObservable(this, { loading: observable, failed: observable });
  }
}
