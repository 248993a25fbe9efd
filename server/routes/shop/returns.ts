/**
 * The shop's after-sales. "customer/order/aftersale" lists an order's lines
 * by its "order_id" (the order number less 2026000000, e.g. 110008); the
 * second completed order, 2026110009, has a return (7001) already sent back.
 * "customer/order/returnsubmit" starts a return "退货申请等待审核" with a new
 * "as_id" (7101 on); "returnstatus" answers its "after_sale" and four
 * "shipping_companys"; "returndispatch" moves an approved return to
 * "退货商品已发货" with the company and number sent; "reaftersalesubmit"
 * answers a refused return with a new "as_id" waiting for review. The shop's
 * review is the control "POST /__control/return-status" (return_control.ts).
 */
import { Refusal, type ApiModule, type ApiRequest } from '../../api';
import { productPicture } from '../../fixtures/shop';
import { anyProductOf } from '../../fixtures/shop_details';
import { ordersOf, returnsOf, shopStateOf, type ShopOrder, type ShopReturn } from './shop_state';

const REFUSED = 500001;

/** The companies a return can be sent back with. */
export const SHIPPING_COMPANIES = [
  { id: 'SF', name: '顺丰速运' },
  { id: 'YTO', name: '圆通速递' },
  { id: 'ZTO', name: '中通快递' },
  { id: 'EMS', name: '中国邮政EMS' },
];

/** The states a return moves through, as the shop words them. */
export const RETURN_STATES = [
  '退货申请等待审核',
  '退货申请通过',
  '退货申请未通过',
  '待上门取货',
  '退货商品已发货',
  '退货商品已收货',
  '退货已退款',
];

const WAITING = RETURN_STATES[0];
const APPROVED = RETURN_STATES[1];
const REFUSED_STATE = RETURN_STATES[2];
const SENT = RETURN_STATES[4];

/** The order's own id, as the order pages hand it over. */
export const orderIdOf = (o: ShopOrder) => String(Number(o.increment_id) - 2026000000);
/** An order line's id: its order's id and its place. */
const itemIdOf = (o: ShopOrder, line: number) => `${orderIdOf(o)}${String(line + 1).padStart(2, '0')}`;

function orderOf(req: ApiRequest, orderId: unknown): ShopOrder {
  const order = ordersOf(req).find((o) => orderIdOf(o) === String(orderId ?? ''));
  if (!order) throw new Refusal(REFUSED, '订单不存在');
  return order;
}

function lineOf(req: ApiRequest, itemId: unknown): { order: ShopOrder; line: number } {
  for (const order of ordersOf(req)) {
    const line = order.lines.findIndex((_, i) => itemIdOf(order, i) === String(itemId ?? ''));
    if (line >= 0) return { order, line };
  }
  throw new Refusal(REFUSED, '订单商品不存在');
}

function returnOf(req: ApiRequest, asId: unknown): ShopReturn {
  const found = returnsOf(req).get(String(asId ?? ''));
  if (!found) throw new Refusal(REFUSED, '售后申请不存在');
  return found;
}

const productRecord = (req: ApiRequest, o: ShopOrder, i: number) => {
  const l = o.lines[i];
  return {
    product_id: l.product_id,
    item_id: itemIdOf(o, i),
    ...(l.as_id ? { as_id: l.as_id } : {}),
    imgUrl: productPicture(req.origin, anyProductOf(l.product_id) ?? { name: l.name }),
    name: l.name,
    price: l.price,
    qty: String(l.qty),
  };
};

/** A new return of a line, waiting for review. */
function newReturn(req: ApiRequest, order: ShopOrder, line: number, qty: number): ShopReturn {
  const made: ShopReturn = {
    as_id: String(++shopStateOf(req.state).lastReturnId),
    increment_id: order.increment_id,
    line,
    qty,
    status: WAITING,
    tracking_company_str: '',
    tracking_number: '',
  };
  returnsOf(req).set(made.as_id, made);
  order.lines[line].as_id = made.as_id;
  return made;
}

/**
 * After-sales: an order's lines, a return asked for one of them, its
 * status and the logistics of an approved return; a refused return can be
 * asked for again. The shop's review is the control `setReturnStatus`.
 */
export const shopReturnsModule: ApiModule = (r) => {
  r.get('customer/order/aftersale', (req) => {
    const o = orderOf(req, req.query.order_id);
    return {
      order_info: { order_id: orderIdOf(o), products: o.lines.map((_, i) => productRecord(req, o, i)) },
    };
  });

  r.get('customer/order/returnview', (req) => {
    const { order, line } = lineOf(req, req.query.item_id);
    if (orderIdOf(order) !== String(req.query.order_id ?? '')) throw new Refusal(REFUSED, '订单商品不存在');
    return {
      order_info: {
        increment_id: order.increment_id,
        created_at: new Date(order.createdMs + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' '),
        products: [productRecord(req, order, line)],
      },
    };
  });

  r.post('customer/order/returnsubmit', (req) => {
    const { order, line } = lineOf(req, req.body.item_id);
    const qty = Number(req.body.return_qty);
    if (!Number.isInteger(qty) || qty < 1 || qty > order.lines[line].qty)
      throw new Refusal(REFUSED, '退货数量有误');
    const current = order.lines[line].as_id;
    if (current && returnsOf(req).get(current)?.status !== REFUSED_STATE) {
      throw new Refusal(REFUSED, '该商品已申请售后');
    }
    return { as_id: newReturn(req, order, line, qty).as_id };
  });

  r.get('customer/order/returnstatus', (req) => {
    const found = returnOf(req, req.query.as_id);
    const order = ordersOf(req).find((o) => o.increment_id === found.increment_id)!;
    const l = order.lines[found.line];
    return {
      after_sale: {
        status: found.status,
        image: productPicture(req.origin, anyProductOf(l.product_id) ?? { name: l.name }),
        product_name: l.name,
        price: l.price,
        qty: String(found.qty),
        tracking_company_str: found.tracking_company_str,
        tracking_number: found.tracking_number,
      },
      shipping_companys: SHIPPING_COMPANIES,
    };
  });

  r.post('customer/order/returndispatch', (req) => {
    const found = returnOf(req, req.body.as_id);
    if (found.status !== APPROVED) throw new Refusal(REFUSED, '当前状态不能提交发货信息');
    const company = SHIPPING_COMPANIES.find((c) => c.id === req.body.tracking_company);
    const number = String(req.body.tracking_number ?? '');
    if (!company || !number) throw new Refusal(REFUSED, '请填写物流公司和物流编号');
    Object.assign(found, { status: SENT, tracking_company_str: company.name, tracking_number: number });
    return [];
  });

  r.post('customer/order/reaftersalesubmit', (req) => {
    const found = returnOf(req, req.body.as_id);
    if (found.status !== REFUSED_STATE) throw new Refusal(REFUSED, '当前状态不能重新申请');
    const order = ordersOf(req).find((o) => o.increment_id === found.increment_id)!;
    return { as_id: newReturn(req, order, found.line, found.qty).as_id };
  });
};
