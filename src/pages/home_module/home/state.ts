import { makeObservable, observable } from 'mobx';

/** The main screen: the page shown and the form of the home feed. */
export class HomeState {
  /** The page shown; the bottom bar highlights its item. */
  page = 0;
  /** The home tab shows the large-font feed. */
  isElderMode = false;

  constructor() {
    makeObservable(this, { page: observable, isElderMode: observable });
  }
}
