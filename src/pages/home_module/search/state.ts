import { makeObservable, observable } from 'mobx';

export class SearchState {
  /** The result list shows; false: the history panel covers it. */
  isSearched = false;

  constructor() {
    makeObservable(this, { isSearched: observable });
  }
}
