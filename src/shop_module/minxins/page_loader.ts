import { runInAction } from 'mobx';

import { quorinPrint } from '@/shop_module/utils/logutil';

import { shopItemsOf, type LoadMoreController } from './load_more_controller';

/**
 * How a shop list that pages by itself moves its page number over the
 * shop's paging fields: page 1 on a refresh, else the next page. A load that
 * fails leaves the list as it was, so the number goes back to the list's
 * last page and the next pull-up asks for the page that failed; a reply to a
 * request made before the latest refresh is dropped.
 */
export class PageLoader {
  private refreshes = 0;

  constructor(
    private readonly paging: LoadMoreController,
    /** The list's owner has closed: replies are dropped. */
    private readonly closed: () => boolean = () => false,
  ) {}

  /** Asks `load` for the page and hands its reply to `apply`, in one action; `apply` may refuse it by throwing. */
  async fetch(
    isRefresh: boolean,
    load: () => Promise<unknown>,
    apply: (reply: unknown) => void,
  ): Promise<void> {
    const { paging } = this;
    const previous = paging.page;
    if (isRefresh) this.refreshes += 1;
    const generation = this.refreshes;
    const stale = () => generation !== this.refreshes;
    paging.page = isRefresh ? 1 : previous + 1;
    try {
      const reply = await load();
      if (stale() || this.closed()) return;
      runInAction(() => apply(reply));
    } catch (e) {
      if (!stale()) paging.page = previous;
      throw e;
    }
  }

  /** The pull-down: the header ends as completed (the footer's no-more state reset) or failed. */
  refresh(fetch: () => Promise<void>): void {
    const { refreshController } = this.paging;
    fetch().then(
      () => refreshController.refreshCompleted({ resetFooterState: true }),
      (e: unknown) => {
        quorinPrint(e);
        refreshController.refreshFailed();
      },
    );
  }

  /** The pull-up: the next page while `hasMore`, else the footer's no-more state at once. */
  loadMore(hasMore: boolean, fetch: () => Promise<void>): void {
    const { refreshController } = this.paging;
    if (!hasMore) {
      refreshController.loadNoData();
      return;
    }
    fetch().then(
      () => refreshController.loadComplete(),
      (e: unknown) => {
        quorinPrint(e);
        refreshController.loadFailed();
      },
    );
  }
}

/** An integer as the shop writes it, a number or a decimal text; NaN for anything else. */
export function integerOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return NaN;
}

/** The "products" of a reply, appended to the list (emptied first on page 1). */
export function addProducts(paging: LoadMoreController, reply: unknown): void {
  if (paging.page === 1) paging.list = [];
  const products = (reply as { products?: unknown } | null)?.products;
  if (Array.isArray(products)) paging.list = [...paging.list, ...shopItemsOf(products)];
}
