import { isJsonMap } from '@/models/common/json_reader';
import { OrderModel } from '@/models/course/order';
import { OrderDetailModel } from '@/models/course/order_detail';
import { OrderListModel } from '@/models/course/order_list';

import { acceptedData, logValue, type Params } from './provider_support';

// Payment parameters stay out of the log.
const PAYMENT_KEYS = new Set(['appid', 'partnerid', 'prepayid', 'noncestr', 'timestamp', 'package', 'sign']);
const withoutPayment = (data: unknown) =>
  isJsonMap(data)
    ? Object.fromEntries(Object.entries(data).map(([k, v]) => [k, PAYMENT_KEYS.has(k) ? '***' : v]))
    : data;

/** Course, activity and work orders. */
export class OrderProvider {
  /**
   * "resource_id"; "resource_type" (1 course, "12" activity, "11" work); "pay_mode" (1 self, 2 a friend).
   * Fails with `RefusalError` when refused, so that no payment follows.
   */
  static async create(params: Params): Promise<OrderModel> {
    const data = await acceptedData('order/create', 'POST', { params });
    logValue('', withoutPayment(data));
    return OrderModel.fromJson(data);
  }

  /** Fresh payment parameters for the unpaid order "id" (in the query of a PUT without body); fails when refused. */
  static async update(params: Params): Promise<OrderModel> {
    return OrderModel.fromJson(await acceptedData('order/update', 'PUT', { queryParameters: params }));
  }

  /** "id"; fails when refused, so that a refusal shows no order. */
  static async view(params: Params): Promise<OrderDetailModel> {
    return OrderDetailModel.fromJson(
      await acceptedData('user-center/my-order-detail', 'GET', { queryParameters: params }),
    );
  }

  /** "page" (per tab); "status" when the tab has one. Fails when refused. */
  static async index(params: Params): Promise<OrderListModel> {
    return OrderListModel.fromJson(
      await acceptedData('user-center/my-order', 'GET', { queryParameters: params }),
    );
  }
}
