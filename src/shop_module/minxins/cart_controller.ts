/**
 * What the two carts share: the load of the server's cart for the current
 * merchant, the selection, quantity and delete requests (each followed by a
 * reload, whatever the reply says), the stepper's limits and the footer's
 * total. The cart is never edited on the device.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { Toast } from '@/core/toast';
import { textOf } from '@/models/common/json_reader';
import { CollectProvider } from '@/shop_module/providers/shop_collect';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { ShopDeviceStore } from '@/shop_module/stores/device';
import { ShopUserStore } from '@/shop_module/stores/user';
import { showLoadingOverlay, type LoadingOverlay } from '@/shop_module/utils/loading_overlay';
import { quorinPrint } from '@/shop_module/utils/logutil';
import type { Params } from '@/shop_module/utils/net/request';
import { BaseController } from '@/shop_module/widget/baseview/base_controller';

import { LoadMoreController, shopItemsOf, type ShopItem } from './load_more_controller';

export const CART_LOADING_TEXT = '加载中...';
export const MAX_CART_QTY = 99;
export const NOTHING_SELECTED_TOTAL = '0.00';

export type CartUpdateType = 'add_one' | 'less_one' | 'remove';

export class CartState {
  /** The server's total of the selected lines; empty until a cart has come. */
  grandTotal = '';
  /** Every line of the last cart that came had "active" the integer 1. */
  allSelected = false;

  constructor() {
    makeObservable(this, { grandTotal: observable, allSelected: observable });
  }
}

type CartInfo = { grand_total?: unknown; products?: unknown; bdmin?: unknown };

/** "cart_info" of a cart reply; undefined for no cart (absent, or false). */
export function cartInfoOf(reply: unknown): CartInfo | undefined {
  const info = (reply as { cart_info?: unknown } | null | undefined)?.cart_info;
  return info !== null && typeof info === 'object' ? (info as CartInfo) : undefined;
}

export abstract class CartController<S extends CartState = CartState> extends BaseController {
  abstract readonly state: S;
  readonly paging = new LoadMoreController();
  /** A load has ended well at least once. */
  loaded = false;
  /** Every load so far failed: the failure view stands in for the list. */
  failed = false;
  /** A quantity change or delete is under way (with its reload); others wait for it. */
  private changing = false;
  /** The loading overlay this cart put up; only that one is taken down. */
  private overlay?: LoadingOverlay;

  constructor() {
    super();
    makeObservable(this, { loaded: observable, failed: observable });
  }

  get lines(): ShopItem[] {
    return this.paging.list;
  }

  /** The total shown in the footer. */
  get shownTotal(): string {
    return this.state.grandTotal || NOTHING_SELECTED_TOTAL;
  }

  /** "结算" takes taps (and is red) only with something to pay. */
  get canSettle(): boolean {
    const total = this.state.grandTotal;
    return total !== '' && total !== NOTHING_SELECTED_TOTAL;
  }

  /** Every cart request names the merchant and the shop. */
  protected params(further: Params = {}): Params {
    return { ...further, bdmin_user_id: ShopUserStore.to().getDbminId(), slug: 'velto' };
  }

  protected showOverlay(): void {
    this.overlay = showLoadingOverlay(CART_LOADING_TEXT);
  }

  protected dismissOverlay(): void {
    this.overlay?.dismiss();
    this.overlay = undefined;
  }

  /** Reloads the whole cart; the overlay comes down whatever the outcome. */
  async initData(): Promise<void> {
    try {
      await this.fetchData({ isRefresh: true });
    } catch (e) {
      quorinPrint(e);
    } finally {
      this.dismissOverlay();
    }
  }

  /** The failure view's tap. */
  retry(): void {
    runInAction(() => (this.failed = false));
    this.showOverlay();
    void this.initData();
  }

  /** Loads the cart; a failed or refused load keeps what is shown and fails. */
  async fetchData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    this.paging.page = isRefresh ? 1 : this.paging.page + 1;
    let reply: unknown;
    try {
      reply = await this.getList();
    } catch (e) {
      if (!this.loaded && !this.isClosed) runInAction(() => (this.failed = true));
      throw e;
    }
    if (this.isClosed) return;
    runInAction(() => {
      if (isRefresh) {
        this.state.grandTotal = '';
        this.paging.list = [];
        const info = cartInfoOf(reply);
        if (info) this.state.grandTotal = textOf(info.grand_total);
      }
      this.addData(reply);
      this.loaded = true;
      this.failed = false;
    });
    void ShopDeviceStore.to()
      .CartNum()
      .catch((e: unknown) => quorinPrint(e));
  }

  getList(): Promise<unknown> {
    return CollectProvider.CartList.accepted(this.params());
  }

  /** Puts the current merchant's lines of the reply into the list. */
  addData(reply: unknown): void {
    if (this.paging.page === 1) this.paging.list = [];
    const info = cartInfoOf(reply);
    if (!info) return;
    const products = info.products as Record<string, unknown> | null | undefined;
    const lines = products?.[ShopUserStore.to().getDbminId()];
    if (Array.isArray(lines)) this.paging.list = [...this.paging.list, ...shopItemsOf(lines)];
    this.state.allSelected = this.paging.list.every((line) => line.active === 1);
    this.keepCartInfo(info);
  }

  /** What a cart keeps of the reply beside its lines. */
  protected keepCartInfo(_info: CartInfo): void {}

  /** Pull-down. */
  onRefresh = (): void => {
    const { refreshController } = this.paging;
    this.fetchData({ isRefresh: true }).then(
      () => refreshController.refreshCompleted({ resetFooterState: true }),
      (e: unknown) => {
        quorinPrint(e);
        refreshController.refreshFailed();
      },
    );
  };

  /** Pull-up: the cart comes whole with each load, so there is never more. */
  onLoading = (): void => {
    this.paging.refreshController.loadNoData();
  };

  /** "全选": selects every line, or clears them all when every line is selected. */
  async cartSelectAll(): Promise<void> {
    await this.changeThenReload(() =>
      CollectProvider.CartSelectAll(this.params({ checked: !this.state.allSelected })),
    );
  }

  /** A line's selection mark: selects it unless its "active" is the integer 1. */
  async CartSelectOne(position: number): Promise<void> {
    const line = this.lines[position];
    if (!line) return;
    await this.changeThenReload(() =>
      CollectProvider.CartSelectOne(this.params({ checked: line.active !== 1, item_id: line.item_id })),
    );
  }

  /** A quantity change or delete, one at a time, under the overlay. */
  async CartUpdateInfo(position: number, upType: CartUpdateType): Promise<void> {
    const line = this.lines[position];
    if (!line || this.changing) return;
    this.changing = true;
    this.showOverlay();
    try {
      await this.changeThenReload(() =>
        CollectProvider.CartUpdateInfo(this.params({ up_type: upType, item_id: line.item_id })),
      );
    } finally {
      this.changing = false;
      this.dismissOverlay();
    }
  }

  /** The stepper's "-": never below 1. */
  lessOne(position: number): void {
    const line = this.lines[position];
    if (!line) return;
    if (Number(line.qty) <= 1) {
      Toast.show('商品数量不能再减少了');
      return;
    }
    void this.CartUpdateInfo(position, 'less_one');
  }

  /** The stepper's "+": never above 99. */
  addOne(position: number): void {
    const line = this.lines[position];
    if (!line) return;
    if (Number(line.qty) >= MAX_CART_QTY) {
      Toast.show('最多购买99件哦');
      return;
    }
    void this.CartUpdateInfo(position, 'add_one');
  }

  /** The row's "删除", without asking. */
  remove(position: number): void {
    void this.CartUpdateInfo(position, 'remove');
  }

  /** "结算": the checkout of the selected lines. */
  settle(): void {
    if (!this.canSettle) return;
    void ShopRouteRules.toName('/shop/sure_order', { arguments: { type: 'cat' } });
  }

  /**
   * Sends a change; once it has an answer, refused or not (the shop client
   * shows a refusal's message), the cart is read again. A change that never
   * reached the server leaves the cart as shown.
   */
  private async changeThenReload(change: () => Promise<unknown>): Promise<void> {
    try {
      await change();
      await this.fetchData({ isRefresh: true });
    } catch (e) {
      quorinPrint(e);
    }
  }
}
