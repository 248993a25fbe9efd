/** The shop server's per-run state and its session check, shared by the shop modules. */
import { Refusal, type ApiRequest } from '../../api';
import { seededCart } from '../../fixtures/shop';
import { seededFavourites, type Favourite } from '../../fixtures/shop_details';
import { seededOrders, seededReturns } from '../../fixtures/shop_orders';
import { FIXTURE_UID } from '../../fixtures/users';
import type { BackEndState } from '../../state';

/** The shop's answer to a missing or unknown "access-token": the app logs into the shop again. */
export const SHOP_SESSION_ENDED = 1100003;

export interface CartLine {
  item_id: string;
  product_id: string;
  qty: number;
  /** Selected for checkout. */
  checked: boolean;
  /** "active" as an older client stored it, answered as is until the line is selected or cleared. */
  rawActive?: unknown;
}

/** A delivery address as the shop stores it. */
export interface ShopAddress {
  address_id: string;
  first_name: string;
  telephone: string;
  state: string;
  city: string;
  area: string;
  street1: string;
  zip: string;
  /** "1" the default address, "2" not. */
  is_default: string;
}

/** A line of an order: what was bought, at which unit price. */
export interface ShopOrderLine {
  product_id: string;
  name: string;
  price: string;
  qty: number;
  /** The line's latest return, when one was asked for. */
  as_id?: string;
}

/** A return of an order line; `status` is the shop's own text. */
export interface ShopReturn {
  as_id: string;
  increment_id: string;
  line: number;
  qty: number;
  status: string;
  tracking_company_str: string;
  tracking_number: string;
}

/** Where an order stands: unpaid, paid and waiting to ship (or to have its cancellation reviewed), on its way, received, cancelled. */
export type ShopOrderStatus =
  'pending' | 'processing' | 'cancel_requested' | 'shipped' | 'completed' | 'canceled';

/** An order of the shop. */
export interface ShopOrder {
  increment_id: string;
  /** What the payment parameters are asked for by on the order pages. */
  payment_no: string;
  status: ShopOrderStatus;
  lines: ShopOrderLine[];
  address: ShopAddress;
  shippingMethod: string;
  remark: string;
  productTotal: string;
  shippingCost: string;
  grandTotal: string;
  createdMs: number;
}

/** The shop's state of the run: its sessions, and per user the cart, the favourites, the addresses, the orders and the bound phone. */
export const shopStateOf = (state: BackEndState) =>
  state.module('shop', () => ({
    /** Shop access tokens handed out, with their user. */
    sessions: new Map<string, { uid: string }>(),
    carts: new Map<string, CartLine[]>(),
    favourites: new Map<string, Favourite[]>(),
    addresses: new Map<string, ShopAddress[]>(),
    orders: new Map<string, ShopOrder[]>(),
    returns: new Map<string, Map<string, ShopReturn>>(),
    lastReturnId: 7100,
    /** The last address id and order number handed out. */
    lastAddressId: 100,
    lastOrderNumber: 2026122600,
    phones: new Map<string, string>(),
  }));

export const shopState = (req: ApiRequest) => shopStateOf(req.state);

/** The shop session of the request's "access-token"; refuses with 1100003 when there is none. */
export function shopSessionOf(req: ApiRequest): { uid: string } {
  const session = req.token ? shopState(req).sessions.get(req.token) : undefined;
  if (!session) throw new Refusal(SHOP_SESSION_ENDED, '登录已失效，请重新登录');
  return session;
}

/** The cart of the request's shop user; the fixture user's starts with a few lines. */
export function cartOf(req: ApiRequest): CartLine[] {
  const { uid } = shopSessionOf(req);
  const carts = shopState(req).carts;
  if (!carts.has(uid)) carts.set(uid, uid === FIXTURE_UID ? seededCart() : []);
  return carts.get(uid)!;
}

/** The favourites of the request's shop user, newest first; the fixture user's start with twelve. */
export function favouritesOf(req: ApiRequest): Favourite[] {
  const { uid } = shopSessionOf(req);
  const favourites = shopState(req).favourites;
  if (!favourites.has(uid)) favourites.set(uid, uid === FIXTURE_UID ? seededFavourites() : []);
  return favourites.get(uid)!;
}

/** The delivery addresses of the request's shop user; the fixture user starts without one. */
export function addressesOf(req: ApiRequest): ShopAddress[] {
  const { uid } = shopSessionOf(req);
  const addresses = shopState(req).addresses;
  if (!addresses.has(uid)) addresses.set(uid, []);
  return addresses.get(uid)!;
}

/** The orders of the request's shop user, newest first; the fixture user's start with some in every status. */
export function ordersOf(req: ApiRequest): ShopOrder[] {
  const { uid } = shopSessionOf(req);
  const orders = shopState(req).orders;
  if (!orders.has(uid)) orders.set(uid, uid === FIXTURE_UID ? seededOrders() : []);
  return orders.get(uid)!;
}

/** The returns of the request's shop user by their "as_id"; the fixture user's start with one already sent back. */
export function returnsOf(req: ApiRequest): Map<string, ShopReturn> {
  const { uid } = shopSessionOf(req);
  const returns = shopState(req).returns;
  if (!returns.has(uid)) {
    ordersOf(req);
    returns.set(uid, new Map(uid === FIXTURE_UID ? seededReturns().map((r) => [r.as_id, r]) : []));
  }
  return returns.get(uid)!;
}
