/**
 * The shop checkout. The previews ("checkout/onepage/index" of the selected
 * cart lines, "checkout/onepage/buy" of one product) answer `{}` for a user
 * without an address, and list the shipping methods "普通快递" ("standard",
 * ¥0.00) and "顺丰速运" ("express", ¥12.00), a chosen "shipping_method" first
 * and flagged; products are sold at their special price.
 * "checkout/onepage/wxsubmitorder" makes an unpaid order of the run (numbers
 * from 2026122601; in cart mode the bought lines leave the cart) or answers
 * "errors" (no address, nothing selected, an unknown shipping method, more
 * than the stock); "checkout/wx/verifyinfo" hands out payment parameters (an
 * integer "timestamp") for an unpaid order, by its number or its
 * "payment_no", recording the prepay id with `expectPayment`, and "errors"
 * ("订单不存在或已支付") otherwise.
 */
import { Refusal, type ApiModule, type ApiRequest } from '../../api';
import { SHOP_MERCHANT, productPicture, type ShopProduct } from '../../fixtures/shop';
import { anyProductOf, productDetailOf } from '../../fixtures/shop_details';
import { expectPayment } from '../../payments';
import { addressesOf, cartOf, ordersOf, shopState, type ShopOrder } from './shop_state';

const REFUSED = 500001;
const MERCHANT = String(SHOP_MERCHANT.id);

/** The shipping methods; the first is in force unless another is chosen. */
export const SHIPPING_METHODS = [
  { id: 'standard', label: '普通快递', cost: 0 },
  { id: 'express', label: '顺丰速运', cost: 1200 },
];

const cents = (price: string) => Math.round(Number(price) * 100);
const yuan = (amount: number) => (amount / 100).toFixed(2);
/** What a product is sold at: its special price when it has one (the cart shows the same). */
export const unitPrice = (p: Pick<ShopProduct, 'price' | 'specialPrice'>) => p.specialPrice ?? p.price;

interface Line {
  product: ShopProduct;
  qty: number;
}

/** The methods with the chosen one first and flagged; an unknown choice counts as none. */
function shippingMethods(chosen: unknown) {
  const first = SHIPPING_METHODS.find((m) => m.id === chosen) ?? SHIPPING_METHODS[0];
  return [first, ...SHIPPING_METHODS.filter((m) => m !== first)].map((m) => ({
    id: m.id,
    label: m.label,
    current_cost: yuan(m.cost),
    selected: m === first,
  }));
}

const totals = (lines: Line[], shippingId: unknown) => {
  const goods = lines.reduce((sum, l) => sum + cents(unitPrice(l.product)) * l.qty, 0);
  const shipping = (SHIPPING_METHODS.find((m) => m.id === shippingId) ?? SHIPPING_METHODS[0]).cost;
  return { goods: yuan(goods), shipping: yuan(shipping), all: yuan(goods + shipping) };
};

const defaultAddress = (req: ApiRequest) => addressesOf(req).find((a) => a.is_default === '1');

/** The order preview; an empty object for a user without an address. */
function preview(req: ApiRequest, lines: Line[]) {
  const address = defaultAddress(req);
  if (!address) return {};
  const chosen = req.query.shipping_method;
  const sum = totals(lines, SHIPPING_METHODS.some((m) => m.id === chosen) ? chosen : undefined);
  return {
    default_address: { ...address },
    cart_infos: {
      [MERCHANT]: {
        products: lines.map((l) => ({
          imgUrl: productPicture(req.origin, l.product),
          name: l.product.name,
          product_price: unitPrice(l.product),
          qty: String(l.qty),
        })),
        shipping_methods: shippingMethods(chosen),
      },
    },
    all_product_total: sum.goods,
    all_shipping_cost: sum.shipping,
    all_total: sum.all,
  };
}

/** The selected lines of the cart. */
const cartLines = (req: ApiRequest): Line[] =>
  cartOf(req)
    .filter((l) => l.checked)
    .flatMap((l) => {
      const product = anyProductOf(l.product_id);
      return product ? [{ product, qty: l.qty }] : [];
    });

/** One product at a quantity, refused when unknown or not a whole number from 1. */
function oneLine(productId: unknown, qty: unknown): Line {
  const product = anyProductOf(String(productId ?? ''));
  const n = Number(qty);
  if (!product || !Number.isInteger(n) || n < 1) throw new Refusal(REFUSED, '商品不存在或已下架');
  return { product, qty: n };
}

/** The method id of the merchant in "shipping_method": a JSON object text, or its member without braces. */
function shippingIdOf(value: unknown): string | undefined {
  const text = String(value ?? '').trim();
  for (const candidate of [text, `{${text}}`]) {
    try {
      const parsed: unknown = JSON.parse(candidate);
      const id = (parsed as Record<string, unknown> | null)?.[MERCHANT];
      if (typeof id === 'string' && SHIPPING_METHODS.some((m) => m.id === id)) return id;
    } catch {
      // The other form.
    }
  }
  return undefined;
}

/** The order of "orderId" waiting for its payment. */
const unpaidOrder = (req: ApiRequest, number: unknown) =>
  ordersOf(req).find(
    (o) => [o.increment_id, o.payment_no].includes(String(number ?? '')) && o.status === 'pending',
  );

/** Payment parameters for an unpaid order; its payment marks it paid. */
export function paymentParameters(req: ApiRequest, order: ShopOrder) {
  const prepayid = `wx${order.increment_id}${Date.now()}`;
  expectPayment(req.state, prepayid, () => {
    if (order.status === 'pending') order.status = 'processing';
  });
  return {
    appid: 'wx0000000000000000',
    partnerid: '1900000109',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: `nonce${order.increment_id}`,
    timestamp: Math.floor(Date.now() / 1000),
    sign: `SIGN${order.increment_id}`,
  };
}

/**
 * Checkout: the previews of the selected cart lines and of one product,
 * creating an unpaid order (the cart's bought lines leave the cart) and its
 * WeChat payment parameters. Refused cases answer "errors", as the shop does.
 */
export const shopCheckoutModule: ApiModule = (r) => {
  r.get('checkout/onepage/index', (req) => preview(req, cartLines(req)));

  r.get('checkout/onepage/buy', (req) => preview(req, [oneLine(req.query.product_id, req.query.qty)]));

  r.post('checkout/onepage/wxsubmitorder', (req) => {
    const b = req.body;
    const cartMode = b.product_id === undefined;
    const lines = cartMode ? cartLines(req) : [oneLine(b.product_id, b.qty)];
    const address = defaultAddress(req);
    const shippingId = shippingIdOf(b.shipping_method);
    if (!address) return { errors: '请先添加收货地址' };
    if (lines.length === 0) return { errors: '请选择要结算的商品' };
    if (!shippingId) return { errors: '配送方式有误' };
    const short = lines.find((l) => l.qty > Number(productDetailOf(l.product.id)?.qty ?? 0));
    if (short) return { errors: `${short.product.name} 库存不足` };
    const state = shopState(req);
    const number = String(++state.lastOrderNumber);
    const sum = totals(lines, shippingId);
    ordersOf(req).unshift({
      increment_id: number,
      payment_no: `P${number}`,
      status: 'pending',
      lines: lines.map((l) => ({
        product_id: l.product.id,
        name: l.product.name,
        price: unitPrice(l.product),
        qty: l.qty,
      })),
      address: { ...address },
      shippingMethod: shippingId,
      remark: String(b.order_remark ?? ''),
      productTotal: sum.goods,
      shippingCost: sum.shipping,
      grandTotal: sum.all,
      createdMs: Date.now(),
    });
    if (cartMode) {
      const cart = cartOf(req);
      cart.splice(0, cart.length, ...cart.filter((l) => !l.checked));
    }
    return { increment_id: number };
  });

  r.post('checkout/wx/verifyinfo', (req) => {
    const order = unpaidOrder(req, req.body.orderId);
    if (!order) return { errors: '订单不存在或已支付' };
    return { appJsApiParameters: paymentParameters(req, order) };
  });
};
