/**
 * The shop orders (the fixture user's in fixtures/shop_orders.ts: 2026110001
 * and 2026110002 (three products) unpaid, 2026110003 to ship, 2026110004 with
 * its cancellation asked for, 2026110005 to 2026110007 on their way
 * (2026110007 without a tracking number), 23 completed ones (three pages of
 * ten) and two cancelled), beside those checkout makes.
 * "customer/order/index" lists them by "order_status" with "count" as text;
 * "customer/order/wxview" and "customer/order/shipping" show one; "cancel",
 * "cancelback" and "receive" move an order on (an unpaid one is cancelled at
 * once, one to ship waits for review) and refuse what the order does not
 * offer; "checkout/onepage/payment" refuses an order that is not unpaid; a
 * paid order waits to ship.
 */
import { Refusal, type ApiModule, type ApiRequest } from '../../api';
import { productPicture } from '../../fixtures/shop';
import { anyProductOf } from '../../fixtures/shop_details';
import { UNTRACKED_ORDER } from '../../fixtures/shop_orders';
import { ordersOf, type ShopOrder, type ShopOrderStatus } from './shop_state';

const REFUSED = 500001;
/** Orders a page of "customer/order/index" holds. */
export const ORDERS_PAGE_SIZE = 10;

/** Each status as the shop words it. */
const STATUS_TEXT: Record<ShopOrderStatus, string> = {
  pending: '待支付',
  processing: '待发货',
  cancel_requested: '取消审核中',
  shipped: '待收货',
  completed: '已完成',
  canceled: '已取消',
};

/** The statuses each "order_status" of the tabs lists; every one for "". */
const TAB_STATUSES: Record<string, ShopOrderStatus[]> = {
  waiting_payment: ['pending'],
  waiting_shipping: ['processing', 'cancel_requested'],
  waiting_receive: ['shipped'],
  waiting_review: ['completed'],
};

const flagsOf = (o: ShopOrder) => ({
  can_cancel: o.status === 'pending' || o.status === 'processing',
  can_payment: o.status === 'pending',
  can_received: o.status === 'shipped',
  can_cancel_back: o.status === 'cancel_requested',
  can_after_sale: o.status === 'completed',
});

const orderId = (o: ShopOrder) => String(Number(o.increment_id) - 2026000000);
const pieces = (o: ShopOrder) => o.lines.reduce((sum, l) => sum + l.qty, 0);
const picture = (req: ApiRequest, productId: string, name: string) =>
  productPicture(req.origin, anyProductOf(productId) ?? { name });

function orderOf(req: ApiRequest, number: unknown): ShopOrder {
  const order = ordersOf(req).find((o) => o.increment_id === String(number ?? ''));
  if (!order) throw new Refusal(REFUSED, '订单不存在');
  return order;
}

const time = (ms: number) => new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ');

/**
 * The user's orders, kept for the run (checkout adds to them): the list by
 * tab, an order's detail and shipping, and the actions, each moving the
 * order on and changing its flags. An action the order does not offer is
 * refused.
 */
export const shopOrdersModule: ApiModule = (r) => {
  // "count" is a text, as the shop writes it.
  r.get('customer/order/index', (req) => {
    const statuses = TAB_STATUSES[req.query.order_status ?? ''];
    const orders = ordersOf(req).filter((o) => !statuses || statuses.includes(o.status));
    const page = Math.max(1, Math.floor(Number(req.query.p)) || 1);
    return {
      count: String(orders.length),
      orderList: orders.slice((page - 1) * ORDERS_PAGE_SIZE, page * ORDERS_PAGE_SIZE).map((o) => ({
        increment_id: o.increment_id,
        order_id: orderId(o),
        order_status: STATUS_TEXT[o.status],
        item_products: o.lines.map((l) => ({ pic: picture(req, l.product_id, l.name), name: l.name })),
        grand_total: o.grandTotal,
        items_count: pieces(o),
        ...flagsOf(o),
      })),
    };
  });

  r.get('customer/order/wxview', (req) => {
    const o = orderOf(req, req.query.increment_id);
    return {
      order: {
        increment_id: o.increment_id,
        order_id: orderId(o),
        payment_no: o.payment_no,
        order_status: STATUS_TEXT[o.status],
        created_at: time(o.createdMs),
        customer_firstname: o.address.first_name,
        customer_telephone: o.address.telephone,
        customer_address_state: o.address.state,
        customer_address_city: o.address.city,
        customer_address_area: o.address.area,
        customer_address_street1: o.address.street1,
        products: o.lines.map((l) => ({
          product_id: l.product_id,
          imgUrl: picture(req, l.product_id, l.name),
          name: l.name,
          price: l.price,
          qty: String(l.qty),
        })),
        can_query_shipping: o.status === 'shipped' || o.status === 'completed',
        subtotal: o.productTotal,
        shipping_total: o.shippingCost,
        grand_total: o.grandTotal,
        ...flagsOf(o),
      },
    };
  });

  // Nothing to say before the order has shipped; a carrier without a number yet.
  r.get('customer/order/shipping', (req) => {
    const o = orderOf(req, req.query.order_increment_id);
    if (o.status !== 'shipped' && o.status !== 'completed') return [];
    if (o.increment_id === UNTRACKED_ORDER) return { shipping_company: '中国邮政' };
    return { shipping_company: '顺丰速运', tracking_number: `SF${o.increment_id}` };
  });

  const action = (path: string, moves: Partial<Record<ShopOrderStatus, ShopOrderStatus>>) =>
    r.get(path, (req) => {
      const o = orderOf(req, req.query.order_increment_id);
      const next = moves[o.status];
      if (!next) throw new Refusal(REFUSED, '该订单当前不能进行此操作');
      o.status = next;
      return [];
    });
  action('customer/order/cancel', { pending: 'canceled', processing: 'cancel_requested' });
  action('customer/order/cancelback', { cancel_requested: 'processing' });
  action('customer/order/receive', { shipped: 'completed' });

  // The payment's preparation: nothing to answer for an unpaid order.
  r.get('checkout/onepage/payment', (req) => {
    const o = orderOf(req, req.query.order_increment_id);
    if (o.status !== 'pending') throw new Refusal(REFUSED, '订单已支付或已取消');
    return [];
  });
};
