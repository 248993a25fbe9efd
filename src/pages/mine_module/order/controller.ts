import { makeObservable, observableShallow, runInAction } from 'mobx';

import type { PresentedDialog } from '@/core/dialog';
import { Controller } from '@/core/lifecycle';
import type { RouteContext } from '@/core/navigation';
import { isOrderPaid, PayController } from '@/mixins/pay_controller';
import { TabbedListController, tabIndexOf } from '@/mixins/tabbed_list_controller';
import type { ListElement, OrderListModel } from '@/models/course/order_list';
import { OrderProvider } from '@/providers/order_provider';
import { RouteRules } from '@/routers/route_rules';
import { Countdown, secondsOf } from '@/utils/common/countdown';
import { BuildSettings } from '@/values/build_settings';

/** The order tabs' statuses; the ordinal is the "status" the server lists by. */
export enum OrderStatus {
  orderStatusWait = 0,
  orderStatusFinish = 1,
  orderStatusCancel = 2,
}

/** The resource type of a newspaper membership. */
export const NEWSPAPER_TYPE = '26';
export const NEWSPAPER_TITLE = 'pemra数字版';

/** The user's course orders under "已完成", "待支付" and "已取消", with the payment countdowns of the unpaid ones. */
export class OrderController extends Controller {
  readonly tabs = ['已完成', '待支付', '已取消'];
  readonly statusMap = [
    OrderStatus.orderStatusFinish,
    OrderStatus.orderStatusWait,
    OrderStatus.orderStatusCancel,
  ];
  readonly lists: TabbedListController<OrderStatus, ListElement, OrderListModel>;
  /**
   * Order id -> its payment countdown, started when the order first came on
   * "待支付" and kept, running or ended, across refreshes and further pages.
   */
  countdownMap = new Map<string, Countdown>();
  /** The payment mixin. */
  readonly pay = new PayController(this);

  constructor(route: Pick<RouteContext, 'parameters'>) {
    super();
    this.lists = new TabbedListController(
      this.statusMap,
      {
        getList: (status, page) => OrderProvider.index({ page, status }),
        addData: (status, result, paging) => {
          paging.appendPage(result);
          if (status === OrderStatus.orderStatusWait) this.startCountdowns(result.list);
        },
      },
      { index: tabIndexOf(route.parameters.index, this.tabs.length) },
    );
    makeObservable(this, { countdownMap: observableShallow });
  }

  get index(): number {
    return this.lists.index;
  }

  /** The status of the selected tab. */
  get orderStatus(): OrderStatus {
    return this.lists.status;
  }

  // After the first frame: the controller is made while the page renders, and the load shows the overlay.
  override onReady(): void {
    void this.fetchData({ isRefresh: true }).catch(() => undefined);
  }

  override onClose(): void {
    this.cancelAllTimer();
  }

  fetchData(options: { isRefresh?: boolean; overlay?: boolean } = {}): Promise<boolean> {
    return this.lists.fetchData(options);
  }

  /** The seconds left to pay an order; none before its countdown started. */
  secondsLeft(orderId: string): number | undefined {
    return this.countdownMap.get(orderId)?.seconds;
  }

  cancelAllTimer(): void {
    this.countdownMap.forEach((countdown) => countdown.cancel());
    runInAction(() => (this.countdownMap = new Map()));
  }

  /** A tap on an order: its detail; a newspaper membership opens the newspaper once paid. */
  openOrder(order: ListElement): void {
    if (order.type === NEWSPAPER_TYPE) {
      if (order.status === '1') {
        RouteRules.toName('/h5', {
          parameters: { key: BuildSettings.newspaperUrl },
          arguments: { title: NEWSPAPER_TITLE },
        });
      }
      return;
    }
    RouteRules.toName('/order_detail', { parameters: { id: order.id } });
  }

  /** "立即支付": the order's payment sheet. */
  payOrder(order: ListElement): void {
    void this.pay.onUpdateOtherPay(order.id, order, (sheet) => void this.payNow(order, sheet));
  }

  /** The sheet's price button: once the server shows the order paid, the sheet closes over the reloaded list. */
  private async payNow(order: ListElement, sheet: PresentedDialog<unknown>): Promise<void> {
    await this.pay.onUpdatePay(order.id, {
      reload: async () => {
        if (!(await isOrderPaid(order.id))) return false;
        sheet.close();
        await this.reloadPaid();
        return true;
      },
    });
  }

  /** The selected tab, and "已完成" where the paid order went when it holds a list from before. */
  private async reloadPaid(): Promise<void> {
    await this.fetchData({ isRefresh: true, overlay: false }).catch(() => false);
    const done = this.lists.tab(OrderStatus.orderStatusFinish);
    if (done !== this.lists.tab() && !done.loading)
      await done.paging.fetchData({ isRefresh: true }).catch(() => false);
  }

  private startCountdowns(orders: readonly ListElement[]): void {
    // A page that arrives after the page closed starts nothing.
    if (this.isClosed) return;
    for (const order of orders) {
      if (this.countdownMap.has(order.id)) continue;
      this.countdownMap.set(order.id, new Countdown(secondsOf(order.residueTime)));
    }
  }
}
