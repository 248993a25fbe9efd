/**
 * The actions on one shop order, shared by the order list and the order
 * detail: the buttons its flags call for, the confirmations, the three
 * order-changing requests (each followed by the page's reload once the
 * server accepted it, and told to the other order pages), paying an unpaid
 * order and the after-sales page. While an action on an order runs, that
 * order's buttons do nothing.
 */
import { Dialogs } from '@/core/dialog';
import type { Controller } from '@/core/lifecycle';
import { Toast } from '@/core/toast';
import { PayController } from '@/mixins/pay_controller';
import { textOf } from '@/models/common/json_reader';
import type { ShopItem } from '@/shop_module/minxins/load_more_controller';
import type { ShopEndpoint } from '@/shop_module/providers/shop_endpoint';
import { OrderProvider } from '@/shop_module/providers/shop_order';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { ShopUserStore } from '@/shop_module/stores/user';
import { fireEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { customerAlertDialog } from '@/shop_module/widget/common/customer_dialog';
import { handOverWxPay, type WxPayment } from '@/utils/wechat/wx_pay';

export type OrderActionKind = 'cancel' | 'pay' | 'receive' | 'cancelBack' | 'afterSale';

/** The flags in the order their buttons stand. */
export const ORDER_ACTIONS: readonly { flag: string; label: string; kind: OrderActionKind }[] = [
  { flag: 'can_cancel', label: '取消订单', kind: 'cancel' },
  { flag: 'can_payment', label: '立即支付', kind: 'pay' },
  { flag: 'can_received', label: '确定收货', kind: 'receive' },
  { flag: 'can_cancel_back', label: '撤销取消', kind: 'cancelBack' },
  { flag: 'can_after_sale', label: '申请售后', kind: 'afterSale' },
];

export const CANCEL_QUESTION = '确定要取消该订单吗？';
export const RECEIVE_QUESTION = '确定您已收到商品？';
export const CANCEL_BACK_QUESTION = '确定要撤销取消吗？';
export const AFTER_SALES_ROUTE = '/shop/order_after_sales';

/** The buttons an order shows: one per flag that is true. */
export function actionsOf(order: ShopItem | undefined): (typeof ORDER_ACTIONS)[number][] {
  return ORDER_ACTIONS.filter((a) => order?.[a.flag] === true);
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Whether the shop server has taken the order's payment: the order no longer asks for one. */
export async function isShopOrderPaid(number: string): Promise<boolean> {
  const reply: unknown = await OrderProvider.OrderDetail.accepted({
    increment_id: number,
    bdmin_user_id: ShopUserStore.to().getDbminId(),
    slug: 'velto',
  });
  return isMap(reply) && isMap(reply.order) && reply.order.can_payment !== true;
}

export class OrderActions {
  /** The orders (by number) with an action under way. */
  private readonly busy = new Set<string>();
  private readonly pay: PayController;

  constructor(
    /** The page's reload after an order changed. */
    private readonly reload: () => Promise<unknown>,
    /** The page the actions are on: once it closed, an answer changes nothing more. */
    page: Pick<Controller, 'isClosed'>,
  ) {
    this.pay = new PayController(page);
  }

  isBusy(number: string): boolean {
    return this.busy.has(number);
  }

  /** "提示" with `question`; "确认" closes it and runs `action` at once. */
  confirm(question: string, action: () => void): void {
    void Dialogs.show(
      customerAlertDialog(() => {
        Dialogs.close();
        action();
      }, question),
    );
  }

  /** An order-changing request; a refusal (the client has shown the server's message) changes nothing here. */
  private async change(number: string, send: ShopEndpoint) {
    if (this.busy.has(number)) return;
    this.busy.add(number);
    try {
      await send.accepted({
        order_increment_id: number,
        bdmin_user_id: ShopUserStore.to().getDbminId(),
        slug: 'veltoApp',
      });
    } catch (e) {
      // Refused, not sent or not answered: no reload.
      quorinPrint(e);
      return;
    } finally {
      this.busy.delete(number);
    }
    fireEvent(EventCode.shopOrderChanged, number);
    await this.reload();
  }

  OrderCancel = (number: string) => this.change(number, OrderProvider.OrderCancel);
  OrderReceive = (number: string) => this.change(number, OrderProvider.OrderReceive);
  OrderCancelBack = (number: string) => this.change(number, OrderProvider.OrderCancelBack);

  /**
   * Pays an unpaid order: the payment's preparation, then its parameters by
   * "payment_no", handed to WeChat; a refusal of either stops it (the client
   * has shown the server's message), a reply without parameters shows its
   * "errors". Once WeChat said paid, the page reloads and says "支付成功"
   * when the order shows paid.
   */
  async OrderCreate(order: ShopItem): Promise<void> {
    const number = textOf(order.increment_id);
    if (this.busy.has(number)) return;
    this.busy.add(number);
    const merchant = ShopUserStore.to().getDbminId();
    let payment: WxPayment | null;
    try {
      await OrderProvider.OnePagePayment.accepted({
        order_increment_id: number,
        payment_method: 'wxpay_jsapi',
        bdmin_user_id: merchant,
        slug: 'velto',
      });
      const reply: unknown = await OrderProvider.OrderPay.accepted({
        orderId: textOf(order.payment_no),
        bdmin_user_id: merchant,
        slug: 'veltoApp',
      });
      if (!isMap(reply) || !isMap(reply.appJsApiParameters)) {
        Toast.show(isMap(reply) ? reply.errors : undefined);
        return;
      }
      payment = await handOverWxPay(reply.appJsApiParameters);
    } catch (e) {
      quorinPrint(e);
      return;
    } finally {
      this.busy.delete(number);
    }
    if (!payment) return;
    await this.pay.settle(payment, {
      reload: async () => {
        const paid = await isShopOrderPaid(number);
        if (paid) await this.reload();
        return paid;
      },
    });
  }

  /** "申请售后": the order's after-sales page. */
  afterSale(order: ShopItem): void {
    void ShopRouteRules.toName(AFTER_SALES_ROUTE, { arguments: { order_id: order.order_id } });
  }
}
