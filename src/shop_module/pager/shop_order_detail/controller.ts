import { makeObservable, observableRef, runInAction } from 'mobx';

import { textOf } from '@/models/common/json_reader';
import type { ShopItem } from '@/shop_module/minxins/load_more_controller';
import {
  CANCEL_QUESTION,
  OrderActions,
  RECEIVE_QUESTION,
  type OrderActionKind,
} from '@/shop_module/pager/shop_order/order_actions';
import { OrderProvider } from '@/shop_module/providers/shop_order';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { ShopUserStore } from '@/shop_module/stores/user';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { showLoadingOverlay, type LoadingOverlay } from '@/shop_module/utils/loading_overlay';
import { onTapNeedLogin } from '@/shop_module/utils/login_util';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { BaseController } from '@/shop_module/widget/baseview/base_controller';

import { ShopOrderDetailState } from './state';

export const ORDER_DETAIL_LOADING_TEXT = '加载中...';

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** "/shop/order_detail": one order with its shipping, its actions and its payment. */
export class ShopOrderDetailController extends BaseController {
  readonly state = new ShopOrderDetailState();
  incrementId = '';
  orderReply: Record<string, unknown> = {};
  shippingReply: Record<string, unknown> = {};
  readonly actions = new OrderActions(() => this.initData(), this);
  private overlay?: LoadingOverlay;

  constructor(private readonly routeArguments: unknown) {
    super();
    makeObservable(this, { orderReply: observableRef, shippingReply: observableRef });
  }

  get order(): ShopItem | undefined {
    return isMap(this.orderReply.order) ? this.orderReply.order : undefined;
  }

  override onReady(): void {
    this.incrementId = textOf(isMap(this.routeArguments) ? this.routeArguments.increment_id : undefined);
    this.overlay = showLoadingOverlay(ORDER_DETAIL_LOADING_TEXT);
    void this.initData();
  }

  override onClose(): void {
    super.onClose();
    this.overlay?.dismiss();
  }

  private params(further: Record<string, string>) {
    return { ...further, bdmin_user_id: ShopUserStore.to().getDbminId(), slug: 'velto' };
  }

  /** The order, then its shipping; a failed first load shows the failure view. The overlay comes down whatever the outcome. */
  async initData(): Promise<void> {
    try {
      const detail: unknown = await OrderProvider.OrderDetail.accepted(
        this.params({ increment_id: this.incrementId }),
      );
      if (!isMap(detail) || !isMap(detail.order)) throw new Error('The order reply has no "order"');
      const shipping: unknown = await OrderProvider.OrderShipping(
        this.params({ order_increment_id: this.incrementId }),
      );
      if (this.isClosed) return;
      runInAction(() => {
        this.orderReply = detail;
        this.shippingReply = isMap(shipping) ? shipping : {};
        this.state.loading = false;
        this.state.failed = false;
      });
    } catch (e) {
      quorinPrint(e);
      if (this.state.loading && !this.isClosed) runInAction(() => (this.state.failed = true));
    } finally {
      this.overlay?.dismiss();
      this.overlay = undefined;
    }
  }

  /** The failure view's tap. */
  retry(): void {
    runInAction(() => (this.state.failed = false));
    this.overlay = showLoadingOverlay(ORDER_DETAIL_LOADING_TEXT);
    void this.initData();
  }

  // A payment made elsewhere may have moved this order too; this page's own says "支付成功" itself.
  override onEventBusCome(code: number, content: unknown): void {
    if (code === EventCode.wxPaySuccess) {
      void this.initData();
    } else if (code === EventCode.showOrder) {
      const number = textOf(content);
      if (number !== this.incrementId) this.incrementId = number;
    }
  }

  /** A product row: its page, behind the shop login. */
  openProduct(product: ShopItem): void {
    onTapNeedLogin(() => ShopRouteRules.openProduct(textOf(product.product_id)));
  }

  /** A button of the footer bar; "撤销取消" and paying act at once. */
  onAction(kind: OrderActionKind): void {
    const order = this.order;
    const number = textOf(order?.increment_id);
    if (!order || this.actions.isBusy(number)) return;
    switch (kind) {
      case 'cancel':
        this.actions.confirm(CANCEL_QUESTION, () => void this.actions.OrderCancel(number));
        return;
      case 'pay':
        void this.actions.OrderCreate(order);
        return;
      case 'receive':
        this.actions.confirm(RECEIVE_QUESTION, () => void this.actions.OrderReceive(number));
        return;
      case 'cancelBack':
        void this.actions.OrderCancelBack(number);
        return;
      default:
        this.actions.afterSale(order);
    }
  }
}
