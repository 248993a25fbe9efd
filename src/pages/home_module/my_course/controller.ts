import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';

/** The study tab; the main screen registers it. */
export class MyCourseController extends Controller {
  isLoading = true;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable });
  }

  /** Reloads the tab (after a newspaper course choice); the tab's loads join here. */
  async initData(): Promise<void> {
    runInAction(() => (this.isLoading = false));
  }
}
