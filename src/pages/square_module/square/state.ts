import { makeObservable, observable, observableRef } from 'mobx';

import type { HobbiesSquare } from '@/models/square/hobbies_square';

export class SquareState {
  /** Until the first load ends, and again while the failure view's tap loads. */
  loading = true;
  /** The index failed with none shown: the tab offers to load again. */
  loadFailed = false;
  /** The square index: groups, counters and the invitation; null until it has come. */
  square: HobbiesSquare | null = null;

  constructor() {
    makeObservable(this, { loading: observable, loadFailed: observable, square: observableRef });
  }
}
