/**
 * The payment mixin of the page controllers that sell something: the user
 * pays (pay mode 1: the order, then the WeChat payment at once), or a friend
 * pays (pay mode 2: the order, then its payment page sent to a WeChat friend).
 *
 * Like the paging mixin it is a helper object the page controller owns
 * (`readonly pay = new PayController(this)`). One flow runs at a time: taps
 * while an order is being made or handed to WeChat do nothing, so a double
 * tap makes one order.
 *
 * It also holds the one rule of every paying page, the shop's too
 * (`settle`): the page hears only WeChat's answer to the payment it handed
 * over, says "支付成功" only once its reload shows the order paid, "支付已取消"
 * or "支付失败" otherwise, and does nothing more once it has closed.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { Dialogs, type PresentedDialog } from '@/core/dialog';
import { onClosed } from '@/core/lifecycle';
import { Toast } from '@/core/toast';
import type { ShareModel } from '@/models/common/share_model';
import type { OrderModel } from '@/models/course/order';
import { CommonProvider } from '@/providers/common_provider';
import { OrderProvider } from '@/providers/order_provider';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { handOverWxPay, type WxPayment } from '@/utils/wechat/wx_pay';
import { shareWeChat } from '@/utils/wechat/wx_share';
import { sharePaymentWidget, type OnShared, type PaymentCourse } from '@/widgets/share/share_payment_widget';
import { shareOrderPaymentWidget, type PaymentOrderRow } from '@/widgets/share/share_order_payment_widget';

import type { ResourceType } from './share_controller';
import { endFailedFlow } from './tap_flow';

export const PAY_MODE_SELF = 1;
export const PAY_MODE_FRIEND = 2;
/** The "share_type" of a payment page for a friend. */
export const SHARE_TYPE_PAYMENT = 2;

export const ORDER_FAILED_TEXT = '下单失败，请稍后重试';
export const PAY_SUCCESS_TEXT = '支付成功';
export const PAY_CANCELLED_TEXT = '支付已取消';
export const PAY_FAILED_TEXT = '支付失败';
export const PAY_UNCONFIRMED_TEXT = '支付结果确认中，请稍后查看订单';
/** How often, and how far apart, a reload looks for the paid order after WeChat said paid: the server may hear of it a moment later. */
export const PAID_CHECKS = 3;
export const PAID_CHECK_GAP_MS = 2000;

/** What a paying page does once WeChat said paid. */
export interface PaidCheck {
  /** Reloads what the page shows of the order; true when the server shows it paid. By default the order is asked for. */
  reload?: () => Promise<boolean>;
  /** The page's own word for it; "支付成功" by default. */
  successText?: string;
}

/** The page a payment belongs to. */
export interface PayingPage {
  readonly isClosed: boolean;
}

const OPEN_PAGE: PayingPage = { isClosed: false };

/** Whether the server shows the course order paid. */
export async function isOrderPaid(orderId: string): Promise<boolean> {
  return (await OrderProvider.view({ id: orderId })).status === '1';
}

export class PayController {
  /** True while a flow runs, from the tap until WeChat has the payment or the sheet is open. */
  busy = false;
  /** Resource -> the order this visit made for it and has not seen paid: paid again rather than made again. */
  private readonly unpaid = new Map<string, string>();

  constructor(private readonly page: PayingPage = OPEN_PAGE) {
    makeObservable(this, { busy: observable });
  }

  /**
   * Tells the user WeChat's answer to a payment the page handed over:
   * resolves true once the reload showed the order paid and "支付成功" (or
   * the page's word) was said. A closed page hears nothing.
   */
  async settle(payment: WxPayment, check: PaidCheck & Pick<Required<PaidCheck>, 'reload'>): Promise<boolean> {
    const answer = await payment.answer;
    if (this.page.isClosed || answer === 'superseded') return false;
    if (answer !== 'paid') {
      Toast.showInfo(answer === 'cancelled' ? PAY_CANCELLED_TEXT : PAY_FAILED_TEXT);
      return false;
    }
    for (let attempt = 1; ; attempt++) {
      const paid = await check.reload().catch((e: unknown) => {
        quorinPrint(e);
        return false;
      });
      if (this.page.isClosed) return false;
      if (paid) {
        Toast.showSuccess(check.successText ?? PAY_SUCCESS_TEXT);
        return true;
      }
      if (attempt >= PAID_CHECKS) break;
      await this.pause(PAID_CHECK_GAP_MS);
      if (this.page.isClosed) return false;
    }
    Toast.showInfo(PAY_UNCONFIRMED_TEXT);
    return false;
  }

  /** Waits `ms`, or until the page closes: the check's timer goes with the page. */
  private pause(ms: number): Promise<void> {
    return new Promise((wake) => {
      const end = () => {
        clearTimeout(timer);
        stopListening();
        wake();
      };
      const timer = setTimeout(end, ms);
      const stopListening = onClosed(this.page, end);
    });
  }

  /** A new order for the resource. */
  createOrder(
    resourceId: ResourceType,
    resourceType: ResourceType,
    { payMode = PAY_MODE_SELF }: { payMode?: number } = {},
  ): Promise<OrderModel> {
    return OrderProvider.create({ resource_id: resourceId, resource_type: resourceType, pay_mode: payMode });
  }

  /** Fresh payment parameters for an unpaid order. */
  updateOrder(orderId: ResourceType): Promise<OrderModel> {
    return OrderProvider.update({ id: orderId });
  }

  /*
   * The user's own payments resolve true once the server showed the order
   * paid. A friend's resolve true once their last step was taken (WeChat
   * took the share, or the sheet opened), false when they ended before: a
   * caller then knows whether an answer of its own is to come from WeChat.
   */

  /**
   * The user pays for a resource; the caller shows the loading overlay where
   * it wants one. The order this visit made for it and has not seen paid is
   * renewed rather than made again. Resolves true once the server showed it
   * paid (see `settle`; by default the reload asks for the order).
   */
  async onPay(resourceId: ResourceType, resourceType: ResourceType, check?: PaidCheck): Promise<boolean> {
    const key = `${resourceType}:${resourceId}`;
    let orderId = '';
    const payment = await this.exclusive(async () => {
      const kept = this.unpaid.get(key);
      if (kept) {
        orderId = kept;
        // A kept order the server no longer renews (paid elsewhere, closed) is dropped: the next tap makes one.
        const renewed = await this.updateOrder(kept).catch((e: unknown) => {
          this.unpaid.delete(key);
          throw e;
        });
        return this.startPayment(renewed);
      }
      const order = await this.createOrder(resourceId, resourceType, { payMode: PAY_MODE_SELF });
      orderId = order.id ?? '';
      if (orderId) this.unpaid.set(key, orderId);
      return this.startPayment(order);
    });
    if (!payment) return false;
    const paid = await this.settle(payment, { reload: () => isOrderPaid(orderId), ...check });
    if (paid) this.unpaid.delete(key);
    return paid;
  }

  /** The user pays for an existing order; resolves true once the server showed it paid. */
  async onUpdatePay(orderId: ResourceType, check?: PaidCheck): Promise<boolean> {
    const payment = await this.exclusive(async () => {
      Toast.showLoading();
      return this.startPayment(await this.updateOrder(orderId));
    });
    if (!payment) return false;
    return this.settle(payment, { reload: () => isOrderPaid(String(orderId)), ...check });
  }

  /**
   * The payment page of an order for a friend: the order renewed (`update`:
   * `id` is the order) or made with pay mode 2 (`id` is the resource), then
   * its share entries.
   */
  async fetchPaymentShareData(
    id: ResourceType,
    { type = 1, update = false }: { type?: ResourceType; update?: boolean } = {},
  ): Promise<ShareModel> {
    const order = update
      ? await this.updateOrder(id)
      : await this.createOrder(id, type, { payMode: PAY_MODE_FRIEND });
    if (!order.id) throw new Error('The order reply has no "id"');
    return CommonProvider.share({
      resource_id: order.id,
      resource_type: type,
      share_type: SHARE_TYPE_PAYMENT,
    });
  }

  /**
   * A friend pays for a course: the sheet with the course and the button that
   * sends the page; `onShared` runs once WeChat took the page.
   */
  async onOtherPay(course: PaymentCourse, onShared?: OnShared): Promise<boolean> {
    const opened = await this.exclusive(async () => {
      Toast.showLoading();
      const model = await this.fetchPaymentShareData(course.id);
      Toast.dismiss();
      void Dialogs.showBottomSheet(sharePaymentWidget(course, model, onShared), { fullHeight: true });
      return true;
    });
    return opened === true;
  }

  /** A friend pays for a resource: its payment page goes straight to a WeChat chat. */
  async onToOtherPay(resourceId: ResourceType, resourceType: ResourceType): Promise<boolean> {
    const shared = await this.exclusive(async () => {
      Toast.showLoading();
      const model = await this.fetchPaymentShareData(resourceId, { type: resourceType });
      Toast.dismiss();
      return shareWeChat(model);
    });
    return shared === true;
  }

  /**
   * A friend pays for an order of the order list: the sheet with the order
   * and both ways to pay; the user's own payment goes to `payNow`, the
   * page's, with the sheet's handle to close it.
   */
  async onUpdateOtherPay(
    orderId: ResourceType,
    row: PaymentOrderRow,
    payNow: (sheet: PresentedDialog<unknown>) => void,
  ): Promise<boolean> {
    const opened = await this.exclusive(async () => {
      Toast.showLoading();
      const model = await this.fetchPaymentShareData(orderId, { update: true });
      Toast.dismiss();
      const sheet: PresentedDialog<unknown> = Dialogs.presentBottomSheet(
        shareOrderPaymentWidget(row, model, () => payNow(sheet)),
        { fullHeight: true },
      );
      return true;
    });
    return opened === true;
  }

  private startPayment(order: OrderModel): Promise<WxPayment | null> {
    if (Toast.isLoading) Toast.dismiss();
    return handOverWxPay(order);
  }

  /** Runs one flow unless one is running; a failure ends it with the overlay down, resolving null. */
  private async exclusive<T>(flow: () => Promise<T>): Promise<T | null> {
    if (this.busy) return null;
    runInAction(() => (this.busy = true));
    try {
      return await flow();
    } catch (e) {
      endFailedFlow(e, ORDER_FAILED_TEXT);
      return null;
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
