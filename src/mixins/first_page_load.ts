import { quorinPrint } from '@/shop_module/utils/logutil';

import type { LoadMoreController, PagedResult } from './load_more_controller';

/**
 * Page 1 of a paged list, for a page whose failure view stands in for the
 * list while the first page failed with nothing shown.
 */
export class FirstPageLoad {
  constructor(
    private readonly paging: LoadMoreController<any, PagedResult<any>>, // any item and page type
  ) {}

  get failed(): boolean {
    return this.paging.firstPageFailed;
  }

  /** Page 1 again; rejects when it failed. */
  load(): Promise<boolean> {
    return this.paging.fetchData({ isRefresh: true }).catch((error: unknown) => {
      quorinPrint(error);
      throw error;
    });
  }

  /** The pull-down: page 1, its outcome told to the refresh header. */
  refresh(): void {
    const control = this.paging.refreshController;
    this.load().then(
      () => control.refreshCompleted({ resetFooterState: true }),
      () => control.refreshFailed(),
    );
  }
}
