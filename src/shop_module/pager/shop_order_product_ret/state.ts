import { makeObservable, observable } from 'mobx';

export class ShopOrderProductRetState {
  /** The first load has not ended: the page is empty. */
  loading = true;
  /** The first load failed, or brought nothing to show: the failure view stands. */
  failed = false;

  constructor() {
    makeObservable(this, { loading: observable, failed: observable });
  }
}
