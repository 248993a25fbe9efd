import { makeAutoObservable } from 'mobx';

export class CourseFamilyState {
  /** Set until the first page has come. */
  isLoading = true;
  /** The first page failed: the page offers to load again instead of an empty list. */
  loadFailed = false;

  constructor() {
    makeAutoObservable(this);
  }
}
