import { makeObservable, observable, runInAction } from 'mobx';

import { LoadMoreController, type ShopItem } from '@/shop_module/minxins/load_more_controller';
import { addProducts, integerOf, PageLoader } from '@/shop_module/minxins/page_loader';
import { ShopClassification } from '@/shop_module/providers/shop_classification_provider';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { ShopUserStore } from '@/shop_module/stores/user';
import { showLoadingOverlay, type LoadingOverlay } from '@/shop_module/utils/loading_overlay';
import { onTapNeedLogin } from '@/shop_module/utils/login_util';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { BaseController } from '@/shop_module/widget/baseview/base_controller';

export const CLASSIFICATION_LIST_LOADING_TEXT = '加载中...';

/**
 * "/shop/classification_list": the products of the category named by the
 * route parameter "categoryId", page by page. `paging.total` holds the
 * reply's "page_count", the number of pages.
 */
export class ClassificationListController extends BaseController {
  readonly paging = new LoadMoreController();
  categoryId = '';
  /** A first page has come: from then on the list stands, even when a later load fails. */
  loaded = false;
  /** Every first load so far failed: the failure view stands in for the list. */
  loadFailed = false;
  private readonly loader = new PageLoader(this.paging, () => this.isClosed);
  private overlay?: LoadingOverlay;

  constructor(private readonly parameters: Record<string, string> = {}) {
    super();
    makeObservable(this, { loaded: observable, loadFailed: observable });
  }

  override onReady(): void {
    this.categoryId = this.parameters.categoryId ?? '';
    this.overlay = showLoadingOverlay(CLASSIFICATION_LIST_LOADING_TEXT);
    void this.initData();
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
            const pages = integerOf((reply as { page_count?: unknown } | null)?.page_count);
            if (Number.isNaN(pages)) throw new Error('The category page has no "page_count"');
            this.paging.total = pages;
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

  getList(): Promise<unknown> {
    return ShopClassification.getCatalogCategory.accepted({
      categoryId: this.categoryId,
      p: this.paging.page,
      bdmin_user_id: ShopUserStore.to().getDbminId(),
      slug: 'velto',
    });
  }

  addData(reply: unknown): void {
    addProducts(this.paging, reply);
  }

  /** More pages remain while the last page asked for is below "page_count". */
  get hasMore(): boolean {
    return this.paging.page < this.paging.total;
  }

  onRefresh = (): void => this.loader.refresh(() => this.fetchData({ isRefresh: true }));

  onLoading = (): void => this.loader.loadMore(this.hasMore, () => this.fetchData());

  /** A product card: its detail page, behind the shop login. */
  openProduct(product: ShopItem): void {
    onTapNeedLogin(() => ShopRouteRules.openProduct(String(product.id)));
  }
}
