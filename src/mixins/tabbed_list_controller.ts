/**
 * The tabbed-list mixin of the pages whose tabs each list one status (the
 * order list, my activities, my posts): per tab status its rows with their
 * paging, refresh control and first-load flag, and the selected tab.
 *
 * A tab loads when it is first shown and whenever it is shown empty. A load
 * fills the tab it started for, whichever tab shows when its reply arrives.
 * The paging of each tab is a `LoadMoreController`, which restores the page
 * number of a failed load and drops a reply that a later refresh overtook.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { Toast } from '@/core/toast';
import type { RefreshController } from '@/widgets/refresh/refresh_controller';

import { LoadMoreController, type PagedResult } from './load_more_controller';

export const TAB_LOADING_TEXT = '加载中...';

export interface TabbedListSource<S, T, R extends PagedResult<unknown>> {
  /** The page result for `page` of the tab of `status`. */
  getList(status: S, page: number): Promise<R>;
  /** Replaces the default append of a page to its tab (`isRefresh` marks a first page). */
  addData?(status: S, result: R, paging: LoadMoreController<T, R>, isRefresh: boolean): void;
}

/** One tab's rows and paging. */
export class StatusTab<T, R extends PagedResult<unknown>> {
  /** True until the tab's first load has ended; the tab shows its skeleton meanwhile. */
  loading = true;
  /** The first load failed: the tab shows the failure view, whose tap loads it again. */
  failed = false;

  constructor(readonly paging: LoadMoreController<T, R>) {
    makeObservable(this, { loading: observable, failed: observable });
  }

  get list(): readonly T[] {
    return this.paging.list;
  }

  get total(): number {
    return this.paging.total;
  }

  get refreshController(): RefreshController {
    return this.paging.refreshController;
  }
}

/** The tabs' default append of a page: its rows after the shown ones; a page without a list adds none. */
export function appendRows<T>(result: PagedResult<T>, paging: LoadMoreController<T, PagedResult<T>>): void {
  if (Array.isArray(result.list)) paging.list.push(...result.list);
}

/** The selected tab of a route parameter "index": a decimal integer, 0 when absent or out of range. */
export function tabIndexOf(parameter: string | null | undefined, tabCount: number): number {
  const text = parameter?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const index = Number(text);
  return index >= 0 && index < tabCount ? index : 0;
}

export class TabbedListController<S, T, R extends PagedResult<unknown>> {
  /** The selected tab. */
  index: number;
  private readonly tabMap = new Map<S, StatusTab<T, R>>();
  /** Refreshes under the loading overlay; the last one to end takes it down. */
  private overlayHolds = 0;
  private overlay: unknown;

  constructor(
    /** Tab index to its status. */
    readonly statusMap: readonly S[],
    source: TabbedListSource<S, T, R>,
    { index = 0 }: { index?: number } = {},
  ) {
    this.index = index >= 0 && index < statusMap.length ? index : 0;
    for (const status of statusMap) {
      const paging: LoadMoreController<T, R> = new LoadMoreController<T, R>(
        {
          getList: (page) => source.getList(status, page),
          addData: source.addData
            ? (result, p, isRefresh) => source.addData!(status, result, p, isRefresh)
            : undefined,
        },
        { initialRefresh: false, moreBy: 'total' },
      );
      this.tabMap.set(status, new StatusTab(paging));
    }
    makeObservable(this, { index: observable });
  }

  /** The status of the selected tab. */
  get status(): S {
    return this.statusMap[this.index];
  }

  tab(status: S = this.status): StatusTab<T, R> {
    return this.tabMap.get(status)!;
  }

  /** The tab bar or a swipe selected a tab: an empty tab loads. */
  selectTab(index: number): void {
    if (index === this.index || index < 0 || index >= this.statusMap.length) return;
    runInAction(() => (this.index = index));
    if (this.tab().list.length === 0) void this.fetchData({ isRefresh: true }).catch(() => undefined);
  }

  /**
   * Page 1 (under the loading overlay, unless `overlay` is false) or the next
   * page of the selected tab. Resolves false when the reply came too late to
   * be used; fails with the load's failure.
   */
  async fetchData({
    isRefresh = false,
    overlay = true,
  }: { isRefresh?: boolean; overlay?: boolean } = {}): Promise<boolean> {
    const tab = this.tab();
    const held = isRefresh && overlay;
    if (held) this.holdOverlay();
    try {
      const applied = await tab.paging.fetchData({ isRefresh });
      if (applied) {
        runInAction(() => {
          tab.loading = false;
          tab.failed = false;
        });
      }
      return applied;
    } catch (e) {
      if (tab.loading) runInAction(() => (tab.failed = true));
      throw e;
    } finally {
      if (held) this.releaseOverlay();
    }
  }

  /** The failure view's tap: the selected tab's first load again. */
  retry(): void {
    void this.fetchData({ isRefresh: true }).catch(() => undefined);
  }

  /** The pull-down of the selected tab. */
  onRefresh = (): void => {
    const control = this.tab().refreshController;
    this.fetchData({ isRefresh: true }).then(
      (applied) => applied && control.refreshCompleted({ resetFooterState: true }),
      () => control.refreshFailed(),
    );
  };

  /** The pull-up: the next page while the tab holds fewer rows than its total, else no more at once. */
  onLoading = (): void => {
    const tab = this.tab();
    const control = tab.refreshController;
    if (!tab.paging.hasMore) {
      control.loadNoData();
      return;
    }
    this.fetchData().then(
      (applied) => applied && control.loadComplete(),
      () => control.loadFailed(),
    );
  };

  private holdOverlay(): void {
    this.overlayHolds += 1;
    Toast.showLoading(TAB_LOADING_TEXT);
    this.overlay = Toast.current;
  }

  /** Takes the overlay down unless a notice (a refusal's message, say) has replaced it. */
  private releaseOverlay(): void {
    this.overlayHolds -= 1;
    if (this.overlayHolds === 0 && Toast.current === this.overlay) Toast.dismiss();
  }
}
