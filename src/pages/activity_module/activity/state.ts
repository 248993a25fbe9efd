import { makeAutoObservable } from 'mobx';

export class ActivityState {
  /** The skeleton shows while the tags are on their way. */
  loading = true;
  /** The tags could not be loaded: the failure view, whose tap loads them again. */
  tagsFailed = false;

  constructor() {
    makeAutoObservable(this);
  }
}
