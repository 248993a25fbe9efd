import { makeObservable, observable } from 'mobx';

export class ShopClassificationState {
  /** Until the categories have come: the skeleton shows. */
  loading = true;
  /** The categories could not be read: the failure view shows until a retry. */
  loadFailed = false;

  constructor() {
    makeObservable(this, { loading: observable, loadFailed: observable });
  }
}
