import { makeObservable, observable } from 'mobx';

/** The favourite state: among the user's favourites, or not. */
export const FAVOURITE = 1;
export const NOT_FAVOURITE = 2;

export class ShopProductDetailState {
  /** The first load has not ended: the placeholder stands. */
  loading = true;
  /** The first load brought no product: the failure view stands. */
  failed = false;
  collect: number = NOT_FAVOURITE;

  constructor() {
    makeObservable(this, { loading: observable, failed: observable, collect: observable });
  }
}
