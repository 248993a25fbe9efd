import { makeObservable, observable, runInAction } from 'mobx';

import { showLoadingOverlay, type LoadingOverlay } from '@/shop_module/utils/loading_overlay';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { BaseController } from '@/shop_module/widget/baseview/base_controller';

import { LoadMoreController } from './load_more_controller';
import { PageLoader } from './page_loader';

/**
 * A shop list that pages by itself, its first page under the loading
 * overlay: the list stands once a first page came, and the failure view
 * stands in for it while every first load failed.
 */
export abstract class OverlayListController extends BaseController {
  readonly paging = new LoadMoreController();
  /** A first page has come: from then on the list stands, even when a later load fails. */
  loaded = false;
  /** Every first load so far failed: the failure view stands in for the list. */
  loadFailed = false;
  private readonly loader = new PageLoader(this.paging, () => this.isClosed);
  private overlay?: LoadingOverlay;

  constructor(private readonly loadingText: string) {
    super();
    makeObservable(this, { loaded: observable, loadFailed: observable });
  }

  abstract getList(): Promise<unknown>;
  abstract addData(reply: unknown): void;
  /** The list's `paging.total` as a first page's reply gives it; may refuse the reply by throwing. */
  protected abstract totalOf(reply: unknown): number;
  abstract get hasMore(): boolean;

  override onReady(): void {
    this.overlay = showLoadingOverlay(this.loadingText);
    void this.initData();
  }

  override onClose(): void {
    super.onClose();
    this.overlay?.dismiss();
  }

  /** The first page under the overlay; the overlay comes down whatever the outcome. */
  async initData(): Promise<void> {
    try {
      await this.fetchData({ isRefresh: true });
    } catch (e) {
      quorinPrint(e);
    } finally {
      this.overlay?.dismiss();
      this.overlay = undefined;
    }
  }

  /** The failure view's tap. */
  retry(): void {
    runInAction(() => (this.loadFailed = false));
    this.onReady();
  }

  async fetchData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    try {
      await this.loader.fetch(
        isRefresh,
        () => this.getList(),
        (reply) => {
          if (isRefresh) {
            this.paging.total = this.totalOf(reply);
            this.paging.list = [];
          }
          this.addData(reply);
          this.loaded = true;
          this.loadFailed = false;
        },
      );
    } catch (e) {
      if (isRefresh && !this.loaded && !this.isClosed) runInAction(() => (this.loadFailed = true));
      throw e;
    }
  }

  onRefresh = (): void => this.loader.refresh(() => this.fetchData({ isRefresh: true }));

  onLoading = (): void => this.loader.loadMore(this.hasMore, () => this.fetchData());
}
