import { makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import type { ListElement as NewsItem } from '@/models/home/news_list';
import { NewsProvider } from '@/providers/news_provider';
import { openWebPage } from '@/routers/route_rules';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { RefreshController } from '@/widgets/refresh/refresh_controller';

/** The news, page after page; it pages by itself. */
export class NewsController extends Controller {
  readonly refreshController = new RefreshController({ initialRefresh: false });
  /** True until the first page has arrived. */
  loading = true;
  /** The first page failed: the failure view, whose tap loads again. */
  failed = false;
  readonly list: NewsItem[] = [];
  /** The item count of the last first page. */
  total = 0;
  /** The page last asked for. */
  page = 1;
  /** The last page whose reply was applied: a failed load goes back to it. */
  private appliedPage = 0;

  constructor() {
    super();
    makeObservable(this, {
      loading: observable,
      failed: observable,
      list: observableShallow,
      total: observable,
    });
  }

  override onReady(): void {
    this.firstLoad();
  }

  private firstLoad(): void {
    this.fetchData(true).then(
      () => runInAction(() => (this.loading = false)),
      (error: unknown) => {
        quorinPrint(error);
        if (!this.isClosed) runInAction(() => (this.failed = true));
      },
    );
  }

  /** The failure view's tap: the skeleton, then the first page again. */
  retry(): void {
    runInAction(() => (this.failed = false));
    this.firstLoad();
  }

  /** Page 1 (replacing the list and its total) or the next page; on failure the page number stays. */
  async fetchData(isRefresh = false): Promise<void> {
    this.page = isRefresh ? 1 : this.page + 1;
    const requested = this.page;
    let model;
    try {
      model = await NewsProvider.index({ page: requested });
    } catch (error) {
      this.page = Math.max(1, this.appliedPage);
      throw error;
    }
    runInAction(() => {
      if (isRefresh) {
        this.total = model.total;
        this.list.splice(0, this.list.length);
      }
      this.list.push(...model.list);
    });
    this.appliedPage = requested;
  }

  onRefresh = (): void => {
    this.fetchData(true).then(
      () => this.refreshController.refreshCompleted({ resetFooterState: true }),
      (error: unknown) => {
        quorinPrint(error);
        this.refreshController.refreshFailed();
      },
    );
  };

  onLoading = (): void => {
    if (this.list.length >= this.total) {
      this.refreshController.loadNoData();
      return;
    }
    this.fetchData().then(
      () => this.refreshController.loadComplete(),
      (error: unknown) => {
        quorinPrint(error);
        this.refreshController.loadFailed();
      },
    );
  };

  /** Opens the article on the web page; an address that is not http or https does nothing. */
  open(item: NewsItem): void {
    openWebPage({ url: item.url, resource_id: item.id, resource_type: item.resourceType });
  }
}
