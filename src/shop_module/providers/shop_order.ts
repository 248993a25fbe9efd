import { shopGet, shopPost } from './shop_endpoint';

/**
 * Checkout, orders and after-sales. Order creation, the payment parameters
 * and the actions cancel, withdraw cancellation and confirm receipt are sent
 * with the slug "veltoApp" by their callers.
 */
export class OrderProvider {
  /** "product_id", "qty" (and "shipping_method" once one is chosen). */
  static readonly OrderConfirm = shopGet('checkout/onepage/buy', {
    paramsLog: ['OrderConfirm:'],
    replyLog: 'OrderConfirm:',
  });
  /** The cart's preview ("shipping_method" once one is chosen). */
  static readonly OrderConfirmCart = shopGet('checkout/onepage/index');
  /** "shipping_method", "order_remark", "payment_method" (with "product_id" and "qty" for one product). */
  static readonly OrderCreate = shopPost('checkout/onepage/wxsubmitorder', {
    paramsLog: ['OrderCreate:'],
    replyLog: 'OrderCreate:',
  });
  /** "orderId". The payment parameters and their sign stay out of the log: labels only. */
  static readonly OrderPay = shopPost('checkout/wx/verifyinfo', {
    paramsLog: ['params:', 'OrderPay:'],
    replyLog: 'OrderPay:',
    labelsOnly: true,
  });
  /** "order_increment_id", "payment_method". */
  static readonly OnePagePayment = shopGet('checkout/onepage/payment');
  /** "order_status", "withItems", "p". */
  static readonly OrderList = shopGet('customer/order/index');
  /** "increment_id". */
  static readonly OrderDetail = shopGet('customer/order/wxview');
  /** "order_increment_id". */
  static readonly OrderShipping = shopGet('customer/order/shipping');
  /** "order_increment_id". */
  static readonly OrderCancel = shopGet('customer/order/cancel');
  /** "order_increment_id". */
  static readonly OrderCancelBack = shopGet('customer/order/cancelback');
  /** "order_increment_id". */
  static readonly OrderReceive = shopGet('customer/order/receive');
  /** "order_id". */
  static readonly OrderAftersale = shopGet('customer/order/aftersale');
  /** "item_id", "order_id". */
  static readonly OrderReturnview = shopGet('customer/order/returnview');
  /** "item_id", "return_qty". */
  static readonly OrderReturnsubmit = shopPost('customer/order/returnsubmit');
  /** "as_id". */
  static readonly OrderReturnstatus = shopGet('customer/order/returnstatus');
  /** "as_id", "tracking_company", "tracking_number". */
  static readonly OrderReturndispatch = shopPost('customer/order/returndispatch');
  /** "as_id". */
  static readonly OrderReAftersale = shopPost('customer/order/reaftersalesubmit');
}
