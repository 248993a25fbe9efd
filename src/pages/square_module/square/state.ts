import { makeObservable, observable, observableRef } from 'mobx';

import type { HobbiesSquare } from '@/models/square/hobbies_square';

export class SquareState {
  /** Until the first complete load; never set back. */
  loading = true;
  /** The first load failed: the tab offers to load again instead of its skeleton. */
  loadFailed = false;
  /** The square index: groups, counters and the invitation; null until it has come. */
  square: HobbiesSquare | null = null;

  constructor() {
    makeObservable(this, { loading: observable, loadFailed: observable, square: observableRef });
  }
}
