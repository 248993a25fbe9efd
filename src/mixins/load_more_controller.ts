/**
 * The paging mixin: a paged list with pull-to-refresh and load-more for a page
 * controller.
 *
 * It is a helper object that each list controller owns (`readonly paging =
 * new LoadMoreController({ getList: ... })`) rather than a base class: page
 * controllers already extend `Controller` or `BaseController`, and a field
 * keeps both kinds simple. The view hands `paging.onRefresh` and
 * `paging.onLoading` to the refresh control and shows `paging.list` (a feed
 * page shows its `FeedController.items`, which its paging fills).
 */
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { RefreshController } from '@/widgets/refresh/refresh_controller';

/** What a page result must offer; every paged model of the app does. */
export interface PagedResult<T> {
  readonly list?: readonly T[] | null;
  readonly total?: number | null;
  readonly pageTotal?: number | null;
}

export interface LoadMoreSource<T, R extends PagedResult<unknown>> {
  /** The page result for `page` (with the page's own filters). */
  getList(page: number): Promise<R>;
  /**
   * Replaces the default append, e.g. to convert or filter the items, or to
   * keep them in a list of the page's own; `isRefresh` marks a first page.
   */
  addData?(result: R, paging: LoadMoreController<T, R>, isRefresh: boolean): void;
}

export interface LoadMoreOptions {
  /** Whether the refresh control pulls down once when first shown (default true). */
  initialRefresh?: boolean;
  /**
   * What tells that there is a next page: the last refresh's page count
   * (default), or its total against the items held.
   */
  moreBy?: 'pageTotal' | 'total';
}

export class LoadMoreController<T = unknown, R extends PagedResult<unknown> = PagedResult<T>> {
  /** The number of the last page asked for. */
  page = 1;
  /** The item count of the last refresh. */
  total = 0;
  /** The page count of the last refresh; it alone decides whether there is more. */
  pageTotal = 1;
  /** The items shown, page after page. */
  readonly list: T[] = [];

  /** The last page whose reply was applied (0 before the first); a failed load goes back to it. */
  loadedPage = 0;
  /**
   * The latest refresh failed before any page was shown: the page shows its
   * failure view where the list would be. Cleared when a refresh starts.
   */
  firstPageFailed = false;

  private control?: RefreshController;
  /** Counts refreshes: a reply to a request made before the latest refresh is stale. */
  private refreshes = 0;
  /** The latest refresh; an overtaken one ends as it does. */
  private latestRefresh: Promise<boolean> = Promise.resolve(false);

  constructor(
    private readonly source: LoadMoreSource<T, R>,
    private readonly options: LoadMoreOptions = {},
  ) {
    makeObservable<LoadMoreController<T, R>>(this, {
      total: observable,
      pageTotal: observable,
      loadedPage: observable,
      firstPageFailed: observable,
      list: observableShallow,
    });
  }

  /**
   * Made on first use (when the view builds the refresh control), unless the
   * view handed one of its own; its initial refresh is on unless turned off,
   * and loads page 1 only when nothing has asked for it yet (a page that loads
   * when ready never loads twice).
   */
  get refreshController(): RefreshController {
    this.control ??= new RefreshController({
      initialRefresh: this.options.initialRefresh ?? true,
      skipInitialRefresh: () => this.refreshes > 0,
    });
    return this.control;
  }

  set refreshController(control: RefreshController) {
    this.control = control;
  }

  /** Whether a load-more has a page to ask for. */
  get hasMore(): boolean {
    return this.options.moreBy === 'total' ? this.list.length < this.total : this.page < this.pageTotal;
  }

  /** The default append: the result's items after the shown ones. */
  appendPage(result: R): void {
    if (!Array.isArray(result.list)) throw new Error('The page has no "list"');
    this.list.push(...(result.list as T[]));
  }

  /**
   * Loads page 1 (refresh) or the next page. Resolves `false` when the reply
   * came too late to be used: a refresh started after this request. A refresh
   * overtaken so ends only with the latest one, and fails when that fails, so
   * that no caller takes a page that never came for one that did.
   */
  fetchData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<boolean> {
    if (!isRefresh) return this.fetchPage(false);
    runInAction(() => (this.firstPageFailed = false));
    const refresh = this.fetchPage(true);
    this.latestRefresh = refresh;
    return refresh;
  }

  private async fetchPage(isRefresh: boolean): Promise<boolean> {
    if (isRefresh) {
      this.refreshes += 1;
      this.page = 1;
    } else {
      this.page += 1;
    }
    const requested = this.page;
    const generation = this.refreshes;
    const stale = () => generation !== this.refreshes;
    const overtaken = async () => {
      if (isRefresh) await this.latestRefresh;
      return false;
    };
    let result: R;
    try {
      result = await this.source.getList(requested);
    } catch (e) {
      if (stale()) return overtaken();
      this.afterFailure(isRefresh);
      throw e;
    }
    if (stale()) return overtaken();
    try {
      runInAction(() => (isRefresh ? this.applyFirstPage(result) : this.addData(result, false)));
    } catch (e) {
      this.afterFailure(isRefresh);
      throw e;
    }
    this.loadedPage = requested;
    return true;
  }

  private afterFailure(isRefresh: boolean): void {
    this.page = Math.max(1, this.loadedPage);
    if (isRefresh && this.loadedPage === 0) runInAction(() => (this.firstPageFailed = true));
  }

  /** The pull-down: reloads page 1 and tells the header how it went. */
  onRefresh = (): void => {
    this.fetchData({ isRefresh: true }).then(
      () => this.refreshController.refreshCompleted({ resetFooterState: true }),
      () => this.refreshController.refreshFailed(),
    );
  };

  /** The pull-up: the next page while the last refresh said there are more. */
  onLoading = (): void => {
    if (!this.hasMore) {
      this.refreshController.loadNoData();
      return;
    }
    this.fetchData().then(
      () => this.refreshController.loadComplete(),
      () => this.refreshController.loadFailed(),
    );
  };

  private addData(result: R, isRefresh: boolean): void {
    if (this.source.addData) this.source.addData(result, this, isRefresh);
    else this.appendPage(result);
  }

  /** Replaces the list with page 1; on any failure the old list and totals stay. */
  private applyFirstPage(result: R): void {
    const { pageTotal, total } = result;
    const byTotal = this.options.moreBy === 'total';
    if (!Number.isInteger(total) || (!byTotal && !Number.isInteger(pageTotal)))
      throw new Error(
        byTotal
          ? 'The first page has no whole "total"'
          : 'The first page has no whole "page_total" and "total"',
      );
    const before = { list: [...this.list], total: this.total, pageTotal: this.pageTotal };
    if (Number.isInteger(pageTotal)) this.pageTotal = pageTotal as number;
    this.total = total as number;
    this.list.splice(0, this.list.length);
    try {
      this.addData(result, true);
    } catch (e) {
      this.list.splice(0, this.list.length, ...before.list);
      this.total = before.total;
      this.pageTotal = before.pageTotal;
      throw e;
    }
  }
}
