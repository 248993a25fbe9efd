/**
 * What the two shop index pages share: the first load (the merchant, then
 * page 1), the paging of the shop's products twelve at a time, and the taps
 * on a product.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { textOf } from '@/models/common/json_reader';
import { ShopHome } from '@/shop_module/providers/shop_home_provider';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { StorageService } from '@/shop_module/stores/storage';
import { merchantIdOf, ShopUserStore } from '@/shop_module/stores/user';
import { onTapNeedLogin } from '@/shop_module/utils/login_util';
import { quorinPrint } from '@/shop_module/utils/logutil';

import { LoadMoreController, type ShopItem } from './load_more_controller';
import { addProducts, integerOf, PageLoader } from './page_loader';

/** Products a page of the index asks for. */
export const INDEX_PAGE_SIZE = 12;
export const SHOP_BDMIN_ID_KEY = 'shop_bdmin_id';

export class ShopIndexPageState {
  /** Until the first load has ended well: the skeleton shows. */
  loading = true;
  /** The first load failed: the failure view shows until a retry. */
  loadFailed = false;

  constructor() {
    makeObservable(this, { loading: observable, loadFailed: observable });
  }
}

export abstract class ShopIndexPageController<S extends ShopIndexPageState> extends Controller {
  abstract readonly state: S;
  /** Of the shop's paging fields: `page`, `total` (the products there are) and `list`. */
  readonly paging = new LoadMoreController();
  private readonly loader = new PageLoader(this.paging, () => this.isClosed);

  override onInit(): void {
    void this.initData();
  }

  /** The merchant, then page 1; a failure puts up the failure view in place of the skeleton. */
  async initData(): Promise<void> {
    try {
      const merchant = merchantIdOf(await ShopHome.getGeneral.accepted({ slug: 'velto' }));
      if (merchant === undefined) throw new Error('The merchant list is empty');
      runInAction(() => (ShopUserStore.to().bdminUserId = merchant));
      await StorageService.to().setString(SHOP_BDMIN_ID_KEY, merchant);
      await this.fetchData({ isRefresh: true });
      runInAction(() => (this.state.loading = false));
    } catch (e) {
      quorinPrint(e);
      if (!this.isClosed) runInAction(() => (this.state.loadFailed = true));
    }
  }

  /** The failure view's tap: the skeleton, and the first load again. */
  retry(): void {
    runInAction(() => (this.state.loadFailed = false));
    void this.initData();
  }

  /** Fired on every first page that came, before it is shown. */
  protected onFirstPage(): void {}

  /** Page 1 (refresh) or the next page; a failed load leaves the list and its page number as they were. */
  fetchData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.loader.fetch(
      isRefresh,
      () => this.getList(),
      (reply) => {
        const { paging } = this;
        if (isRefresh) {
          const total = integerOf((reply as { totalCount?: unknown } | null)?.totalCount);
          if (Number.isNaN(total)) throw new Error('The index page has no "totalCount"');
          this.onFirstPage();
          paging.total = total;
          paging.list = [];
        }
        this.addData(reply);
      },
    );
  }

  getList(): Promise<unknown> {
    return ShopHome.homeInfoIndex.accepted({
      numPerPage: INDEX_PAGE_SIZE,
      p: this.paging.page,
      bdmin_user_id: ShopUserStore.to().bdminUserId,
      slug: 'velto',
    });
  }

  addData(reply: unknown): void {
    addProducts(this.paging, reply);
  }

  /** Pull-down. */
  onRefresh = (): void => this.loader.refresh(() => this.fetchData({ isRefresh: true }));

  /** Pull-up, while the pages loaded hold fewer than the total. */
  onLoading = (): void =>
    this.loader.loadMore(this.paging.page * INDEX_PAGE_SIZE < this.paging.total, () => this.fetchData());

  /** "我的订单", behind the shop login. */
  openOrders(): void {
    onTapNeedLogin(() => void ShopRouteRules.toName('/shop/order_list'));
  }

  /** A product cell: its detail page, behind the shop login. */
  openProduct(product: ShopItem): void {
    onTapNeedLogin(() => ShopRouteRules.openProduct(textOf(product.id)));
  }
}
