import { Get } from '@/core/container';
import { Toast } from '@/core/toast';
import type { RouteContext } from '@/core/navigation';
import { textOf } from '@/models/common/json_reader';
import { shopItemsOf, type ShopItem } from '@/shop_module/minxins/load_more_controller';
import { integerOf } from '@/shop_module/minxins/page_loader';
import { OrderProvider } from '@/shop_module/providers/shop_order';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { ShopUserStore } from '@/shop_module/stores/user';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { BaseController } from '@/shop_module/widget/baseview/base_controller';
import { TabbedListController, tabIndexOf } from '@/mixins/tabbed_list_controller';

import {
  CANCEL_BACK_QUESTION,
  CANCEL_QUESTION,
  OrderActions,
  RECEIVE_QUESTION,
  type OrderActionKind,
} from './order_actions';

/** The shop's order tabs; the value is the "order_status" each lists. */
export enum OrderStatus {
  orderStatusAll = '',
  orderStatusWaitPay = 'waiting_payment',
  orderStatusWaitSend = 'waiting_shipping',
  orderStatusWaitaAccept = 'waiting_receive',
  orderStatusFinish = 'waiting_review',
}

export const ORDER_DETAIL_ROUTE = '/shop/order_detail';

interface OrderPage {
  list: ShopItem[];
  total: number;
}

/** "/shop/order_list": the user's shop orders under five status tabs, each paged by itself. */
export class ShopOrderController extends BaseController {
  readonly tabTitles = ['全部', '待支付', '待发货', '待收货', '已完成'];
  readonly statusByTab = [
    OrderStatus.orderStatusAll,
    OrderStatus.orderStatusWaitPay,
    OrderStatus.orderStatusWaitSend,
    OrderStatus.orderStatusWaitaAccept,
    OrderStatus.orderStatusFinish,
  ];
  readonly lists: TabbedListController<OrderStatus, ShopItem, OrderPage>;
  /** After an action the selected tab's first page comes again. */
  readonly actions = new OrderActions(() => this.fetchData({ isRefresh: true }).catch(() => false), this);

  constructor(route: Pick<RouteContext, 'parameters'>) {
    super();
    this.lists = new TabbedListController<OrderStatus, ShopItem, OrderPage>(
      this.statusByTab,
      { getList: (status, page) => this.getList(status, page) },
      { index: tabIndexOf(route.parameters.index, this.tabTitles.length) },
    );
  }

  static to(): ShopOrderController {
    return Get.find(ShopOrderController);
  }

  get tabIndex(): number {
    return this.lists.index;
  }

  get orderStatus(): OrderStatus {
    return this.lists.status;
  }

  // After the first frame: the load shows the overlay, but for a notice shown
  // as the page opens (checkout's "支付成功"), which stays readable.
  override onReady(): void {
    const notice = Toast.current !== null && !Toast.isLoading;
    void this.fetchData({ isRefresh: true, overlay: !notice }).catch(() => undefined);
  }

  fetchData(options: { isRefresh?: boolean; overlay?: boolean } = {}): Promise<boolean> {
    return this.lists.fetchData(options);
  }

  private async getList(status: OrderStatus, page: number): Promise<OrderPage> {
    const reply: unknown = await OrderProvider.OrderList.accepted({
      order_status: status,
      withItems: 1,
      p: page,
      bdmin_user_id: ShopUserStore.to().getDbminId(),
      slug: 'velto',
    });
    const data = (reply ?? {}) as { count?: unknown; orderList?: unknown };
    const total = integerOf(data.count);
    return {
      list: shopItemsOf(data.orderList),
      total: Number.isNaN(total) ? 0 : total,
    };
  }

  /** A payment, or an order changed on its detail page: the orders as the server now has them. */
  override onEventBusCome(code: number): void {
    if (code === EventCode.wxPaySuccess || code === EventCode.shopOrderChanged) this.lists.onRefresh();
  }

  /** A card: the order's detail. */
  openOrder(order: ShopItem): void {
    void ShopRouteRules.toName(ORDER_DETAIL_ROUTE, {
      arguments: { increment_id: textOf(order.increment_id) },
    });
  }

  /** A pill of a card; "立即支付" opens the detail, where the order is paid. */
  onAction(kind: OrderActionKind, order: ShopItem): void {
    const number = textOf(order.increment_id);
    if (this.actions.isBusy(number)) return;
    switch (kind) {
      case 'cancel':
        this.actions.confirm(CANCEL_QUESTION, () => void this.actions.OrderCancel(number));
        return;
      case 'receive':
        this.actions.confirm(RECEIVE_QUESTION, () => void this.actions.OrderReceive(number));
        return;
      case 'cancelBack':
        this.actions.confirm(CANCEL_BACK_QUESTION, () => void this.actions.OrderCancelBack(number));
        return;
      case 'afterSale':
        this.actions.afterSale(order);
        return;
      default:
        this.openOrder(order);
    }
  }
}
