/**
 * The payment mixin of the page controllers that sell something: the user
 * pays (pay mode 1: the order, then the WeChat payment at once), or a friend
 * pays (pay mode 2: the order, then its payment page sent to a WeChat friend).
 *
 * Like the paging mixin it is a helper object the page controller owns
 * (`readonly pay = new PayController()`). One flow runs at a time: taps
 * while an order is being made or handed to WeChat do nothing, so a double
 * tap makes one order.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { Dialogs } from '@/core/dialog';
import { Toast } from '@/core/toast';
import type { ShareModel } from '@/models/common/share_model';
import type { OrderModel } from '@/models/course/order';
import { CommonProvider } from '@/providers/common_provider';
import { OrderProvider } from '@/providers/order_provider';
import { startWxPay } from '@/utils/wechat/wx_pay';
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

export class PayController {
  /** True while a flow runs, from the tap until WeChat has the payment or the sheet is open. */
  busy = false;

  constructor() {
    makeObservable(this, { busy: observable });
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
   * Each flow resolves true once its last step was taken (WeChat took the
   * payment or the share, or the sheet opened), false when it ended before:
   * a caller then knows whether an answer of its own is to come from WeChat.
   */

  /** The user pays for a resource. The caller shows the loading overlay where it wants one. */
  onPay(resourceId: ResourceType, resourceType: ResourceType): Promise<boolean> {
    return this.exclusive(async () => {
      const order = await this.createOrder(resourceId, resourceType, { payMode: PAY_MODE_SELF });
      return this.startPayment(order);
    });
  }

  /** The user pays for an existing order. */
  onUpdatePay(orderId: ResourceType): Promise<boolean> {
    return this.exclusive(async () => {
      Toast.showLoading();
      return this.startPayment(await this.updateOrder(orderId));
    });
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
  onOtherPay(course: PaymentCourse, onShared?: OnShared): Promise<boolean> {
    return this.exclusive(async () => {
      Toast.showLoading();
      const model = await this.fetchPaymentShareData(course.id);
      Toast.dismiss();
      void Dialogs.showBottomSheet(sharePaymentWidget(course, model, onShared), { fullHeight: true });
      return true;
    });
  }

  /** A friend pays for a resource: its payment page goes straight to a WeChat chat. */
  onToOtherPay(resourceId: ResourceType, resourceType: ResourceType): Promise<boolean> {
    return this.exclusive(async () => {
      Toast.showLoading();
      const model = await this.fetchPaymentShareData(resourceId, { type: resourceType });
      Toast.dismiss();
      return shareWeChat(model);
    });
  }

  /** A friend pays for an order of the order list: the sheet with the order and both ways to pay. */
  onUpdateOtherPay(orderId: ResourceType, row: PaymentOrderRow): Promise<boolean> {
    return this.exclusive(async () => {
      Toast.showLoading();
      const model = await this.fetchPaymentShareData(orderId, { update: true });
      Toast.dismiss();
      void Dialogs.showBottomSheet(shareOrderPaymentWidget(row, model), { fullHeight: true });
      return true;
    });
  }

  private startPayment(order: OrderModel): Promise<boolean> {
    if (Toast.isLoading) Toast.dismiss();
    return startWxPay(order);
  }

  /** Runs one flow unless one is running; a failure ends it with the overlay down. */
  private async exclusive(flow: () => Promise<boolean>): Promise<boolean> {
    if (this.busy) return false;
    runInAction(() => (this.busy = true));
    try {
      return await flow();
    } catch (e) {
      endFailedFlow(e, ORDER_FAILED_TEXT);
      return false;
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
