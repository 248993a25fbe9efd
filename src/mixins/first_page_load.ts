import { makeObservable, observable, runInAction } from 'mobx';

import { quorinPrint } from '@/shop_module/utils/logutil';

import type { LoadMoreController, PagedResult } from './load_more_controller';

/**
 * Page 1 of a paged list, for a page whose failure view stands in for the
 * list while the first page failed with nothing shown.
 */
export class FirstPageLoad {
  failed = false;

  constructor(
    private readonly paging: LoadMoreController<any, PagedResult<any>>, // any item and page type
    /** The page has closed: its flag no longer changes. */
    private readonly closed: () => boolean,
  ) {
    makeObservable(this, { failed: observable });
  }

  /** Page 1 again; rejects when it failed. */
  load(): Promise<boolean> {
    return this.paging.fetchData({ isRefresh: true }).then(
      (applied) => {
        if (applied) runInAction(() => (this.failed = false));
        return applied;
      },
      (error: unknown) => {
        quorinPrint(error);
        if (!this.closed() && this.paging.list.length === 0) runInAction(() => (this.failed = true));
        throw error;
      },
    );
  }

  /** The pull-down: page 1, its outcome told to the refresh header. */
  refresh(): void {
    const control = this.paging.refreshController;
    this.load().then(
      () => control.refreshCompleted({ resetFooterState: true }),
      () => control.refreshFailed(),
    );
  }

  /** The failure view's tap, before page 1 loads again: the view goes meanwhile. */
  dismissFailure(): void {
    runInAction(() => (this.failed = false));
  }
}
