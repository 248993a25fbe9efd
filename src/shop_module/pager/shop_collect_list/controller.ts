import { makeObservable, observable } from 'mobx';

import { Controller } from '@/core/lifecycle';

export class CollectListState {
  isLoading = true;

  constructor() {
    makeObservable(this, { isLoading: observable });
  }
}

/** The shop's favourites; the personal lists register it beside their own controller. */
export class CollectListController extends Controller {
  readonly state = new CollectListState();
}
