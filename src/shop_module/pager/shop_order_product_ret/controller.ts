import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Toast } from '@/core/toast';
import { textOf } from '@/models/common/json_reader';
import { shopItemsOf, type ShopItem } from '@/shop_module/minxins/load_more_controller';
import { OrderProvider } from '@/shop_module/providers/shop_order';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { ShopUserStore } from '@/shop_module/stores/user';
import { fireEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { OverlayPageLoad } from '@/shop_module/utils/overlay_page_load';
import { onTapNeedLogin } from '@/shop_module/utils/login_util';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { openService } from '@/shop_module/utils/wx_service/open_service';
import { BaseController } from '@/shop_module/widget/baseview/base_controller';

import { ShopOrderProductRetState } from './state';

export const RETURN_LOADING_TEXT = '加载中...';
export const NO_TRACKING_NUMBER_TEXT = '请输入物流编号';

/** What status mode shows below the product: the logistics inputs, the data sent, or nothing. */
export type LogisticsBlock = 'input' | 'readonly' | 'none';
/** Its footer: the dispatch, the refusal's two buttons, or none. */
export type ReturnFooter = 'dispatch' | 'refused' | 'none';

/** The return states the table names; any other state shows the inputs and no footer. */
const STATES: Record<string, [LogisticsBlock, ReturnFooter]> = {
  退货申请等待审核: ['none', 'none'],
  退货申请通过: ['input', 'dispatch'],
  退货申请未通过: ['none', 'refused'],
  待上门取货: ['none', 'none'],
  退货商品已发货: ['readonly', 'none'],
  退货商品已收货: ['none', 'none'],
  退货已退款: ['none', 'none'],
};

export const layoutOf = (status: string): [LogisticsBlock, ReturnFooter] =>
  STATES[status] ?? ['input', 'none'];

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * "/shop/order_product_ret": a return asked for one order line ("确认退货"),
 * then followed by its status: the logistics of an approved return, or a
 * new application after a refusal. Taps while a request runs do nothing.
 */
export class ShopOrderProductRetController extends BaseController {
  readonly state = new ShopOrderProductRetState();
  company = '';
  trackingNumber = '';
  returnView: Record<string, unknown> = {};
  returnStatus: Record<string, unknown> = {};
  itemId = '';
  orderId = '';
  asId = '';
  selectedIndex = 0;
  private readonly pageLoad = new OverlayPageLoad(this.state, RETURN_LOADING_TEXT, () => this.isClosed);
  private busy = false;

  constructor(private readonly routeArguments: unknown) {
    super();
    makeObservable(this, {
      company: observable,
      trackingNumber: observable,
      returnView: observableRef,
      returnStatus: observableRef,
      asId: observable,
      selectedIndex: observable,
    });
  }

  override onReady(): void {
    const args = isMap(this.routeArguments) ? this.routeArguments : {};
    this.itemId = textOf(args.item_id);
    this.orderId = textOf(args.order_id);
    runInAction(() => (this.asId = textOf(args.as_id)));
    this.pageLoad.begin();
    void this.initData();
  }

  override onClose(): void {
    super.onClose();
    this.pageLoad.dismiss();
  }

  private params(further: Record<string, unknown>) {
    return { ...further, bdmin_user_id: ShopUserStore.to().getDbminId(), slug: 'velto' };
  }

  /** The return view's products (request mode). */
  get products(): ShopItem[] {
    const info = isMap(this.returnView.order_info) ? this.returnView.order_info : {};
    return shopItemsOf(info.products);
  }

  get afterSale(): ShopItem | undefined {
    return isMap(this.returnStatus.after_sale) ? this.returnStatus.after_sale : undefined;
  }

  get companies(): ShopItem[] {
    const list = this.returnStatus.shipping_companys;
    return shopItemsOf(list);
  }

  /** Status mode: a return was asked for and its status has come. */
  get statusMode(): boolean {
    return this.asId !== '' && this.afterSale !== undefined;
  }

  get status(): string {
    return textOf(this.afterSale?.status);
  }

  get layout(): [LogisticsBlock, ReturnFooter] {
    return layoutOf(this.status);
  }

  setTrackingNumber = (value: string) => runInAction(() => (this.trackingNumber = value));

  /** The status with an "as_id", else the line; a failed first load shows the failure view. */
  initData(): Promise<void> {
    return this.pageLoad.run(async () => {
      if (this.asId) await this.OrderReturnstatus();
      else {
        const reply: unknown = await OrderProvider.OrderReturnview.accepted(
          this.params({ item_id: this.itemId, order_id: this.orderId }),
        );
        const info = isMap(reply) ? reply.order_info : undefined;
        if (!isMap(info) || !Array.isArray(info.products)) throw new Error('The return view has no products');
        if (!this.isClosed) runInAction(() => (this.returnView = reply as Record<string, unknown>));
      }
    });
  }

  /** The failure view's tap. */
  retry(): void {
    this.pageLoad.retry(() => this.initData());
  }

  /**
   * The return's status. The company field and the company a dispatch
   * sends go back to the first company together.
   */
  async OrderReturnstatus(): Promise<void> {
    const reply: unknown = await OrderProvider.OrderReturnstatus.accepted(this.params({ as_id: this.asId }));
    if (!isMap(reply) || !isMap(reply.after_sale)) throw new Error('The return status has no "after_sale"');
    if (this.isClosed) return;
    runInAction(() => {
      this.returnStatus = reply;
      this.selectedIndex = 0;
      this.company = textOf(this.companies[0]?.name);
    });
  }

  /** Runs one request of the page at a time. */
  private async once(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await run();
    } catch (e) {
      quorinPrint(e);
    } finally {
      this.busy = false;
    }
  }

  /** "确认退货": the whole quantity of the line; the page then follows the new return (1110). */
  retrunSubmit(): Promise<void> {
    return this.once(async () => {
      if (this.asId) return;
      const reply: unknown = await OrderProvider.OrderReturnsubmit.accepted(
        this.params({ item_id: this.itemId, return_qty: textOf(this.products[0]?.qty) }),
      );
      const asId = textOf(isMap(reply) ? reply.as_id : undefined);
      if (!asId || this.isClosed) return;
      runInAction(() => (this.asId = asId));
      this.OrderReturnstatus().catch((e: unknown) => quorinPrint(e));
      fireEvent(EventCode.returnSubmitted, '');
    });
  }

  /** "提交发货信息" with the company at the selected index; blanks count as a number. */
  OrderReturndispatch(companyId: string): Promise<void> {
    if (!this.trackingNumber) {
      Toast.show(NO_TRACKING_NUMBER_TEXT);
      return Promise.resolve();
    }
    return this.once(async () => {
      await OrderProvider.OrderReturndispatch(
        this.params({ as_id: this.asId, tracking_company: companyId, tracking_number: this.trackingNumber }),
      );
      await this.OrderReturnstatus();
    });
  }

  /** "重新申请": follows the new return; no event. */
  OrderReAftersale(): Promise<void> {
    return this.once(async () => {
      const reply: unknown = await OrderProvider.OrderReAftersale.accepted(this.params({ as_id: this.asId }));
      const asId = textOf(isMap(reply) ? reply.as_id : undefined);
      if (!asId || this.isClosed) return;
      runInAction(() => (this.asId = asId));
      await this.OrderReturnstatus();
    });
  }

  dispatch(): Promise<void> {
    return this.OrderReturndispatch(textOf(this.companies[this.selectedIndex]?.id));
  }

  contactService(): void {
    openService();
  }

  /** The sheet's choice: the index and the field together. */
  chooseCompany(index: number): void {
    runInAction(() => {
      this.selectedIndex = index;
      this.company = textOf(this.companies[index]?.name);
    });
  }

  /** A product card of request mode: the product, behind the shop login. */
  openProduct(product: ShopItem): void {
    onTapNeedLogin(() => ShopRouteRules.openProduct(textOf(product.product_id)));
  }
}
