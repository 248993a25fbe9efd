/**
 * Every shop endpoint wrapper against the local back end: what the server
 * received (method, path, the caller's map unchanged in the query or the
 * form) and that the caller gets the reply's "data" as it came.
 */
import { RefusalError } from '@/providers/refusal_error';
import { onCommonEvent } from '@/shop_module/utils/event/event_bus';

import { withLocalBackEnd } from '../../../test/http_transport';
import { startStores } from '../../../test/stores';
import { AddressProvider } from './shop_address';
import { ShopClassification } from './shop_classification_provider';
import { CollectProvider } from './shop_collect';
import { CommonProvider } from './shop_common';
import type { ShopEndpoint } from './shop_endpoint';
import { ShopHome } from './shop_home_provider';
import { OrderProvider } from './shop_order';
import { ShopProductDetailList } from './shop_product_detail';

const back = withLocalBackEnd();
const faults = () => back.server.backEnd.faults;

beforeEach(() => startStores());
afterEach(() => jest.restoreAllMocks());

const shop = { bdmin_user_id: '7', slug: 'velto' };
const app = { bdmin_user_id: '7', slug: 'veltoApp' };

// prettier-ignore
const catalogue: [ShopEndpoint, 'GET' | 'POST', string, Record<string, string>][] = [
  [AddressProvider.addressList, 'GET', 'checkout/onepage/getaddresslist', shop],
  [AddressProvider.addressSave, 'POST', 'customer/address/save', { ...shop, address_id: '', first_name: '李桂芳', state: '湖南省', city: '长沙市', area: '岳麓区', zip: '410000', street1: '麓山南路 1 号', telephone: '13800138000', is_default: '1', addressCountry: 'CN' }],
  [AddressProvider.addressDelete, 'GET', 'customer/address/remove', { ...shop, address_id: '3' }],
  [AddressProvider.addressSetDefault, 'POST', 'customer/address/changedefault', { ...shop, address_id: '3' }],
  [ShopClassification.getGeneralMenu, 'GET', 'general/base/wxmenu', shop],
  [ShopClassification.getCatalogCategory, 'GET', 'catalog/category/wxindex', { ...shop, categoryId: '12', p: '1' }],
  [CollectProvider.CollectList, 'GET', 'customer/productfavorite/index', { ...shop, page: '2' }],
  [CollectProvider.CollectUpdate, 'GET', 'catalog/product/favorite', { ...shop, product_id: '5', type: 'del' }],
  [CollectProvider.CartList, 'GET', 'checkout/cart/index', shop],
  [CollectProvider.CartAdd, 'POST', 'checkout/cart/add', { ...shop, product_id: '5', qty: '2' }],
  [CollectProvider.CartSelectOne, 'GET', 'checkout/cart/selectone', { ...shop, checked: '1', item_id: '31' }],
  [CollectProvider.CartSelectAll, 'GET', 'checkout/cart/selectall', { ...shop, checked: '0' }],
  [CollectProvider.CartUpdateInfo, 'POST', 'checkout/cart/updateinfo', { ...shop, up_type: 'add_one', item_id: '31' }],
  [CommonProvider.loginv, 'POST', 'customer/velto/loginv', { code: 'union-x', platform: 'android', ...shop }],
  [CommonProvider.CartNum, 'GET', 'checkout/cart/item-qty', {}],
  [CommonProvider.BindPhoneCode, 'GET', 'customer/account/bindmobilecaptchacode', { ...shop, phone: '13800138000' }],
  [CommonProvider.BindPhone, 'POST', 'customer/account/bindmobile', { ...shop, phone: '13800138000', captcha: '1234' }],
  [ShopHome.getGeneral, 'GET', 'general/base/bdmin-list', { slug: 'velto' }],
  [ShopHome.homeInfoIndex, 'GET', 'wx/home/index', { ...shop, numPerPage: '10', p: '1' }],
  [ShopHome.Search, 'GET', 'catalogsearch/index/wxindex', { ...shop, q: '老花镜 & 放大镜', p: '1' }],
  [ShopProductDetailList.getProductIndex, 'GET', 'catalog/product/index', { ...shop, product_id: '5' }],
  [ShopProductDetailList.getProductCollectInfo, 'GET', 'catalog/product/getfav', { ...shop, product_id: '5' }],
  [OrderProvider.OrderConfirm, 'GET', 'checkout/onepage/buy', { ...shop, product_id: '5', qty: '1', shipping_method: 'fast' }],
  [OrderProvider.OrderConfirmCart, 'GET', 'checkout/onepage/index', shop],
  [OrderProvider.OrderCreate, 'POST', 'checkout/onepage/wxsubmitorder', { ...app, shipping_method: 'fast', order_remark: '', payment_method: 'wxpay', product_id: '5', qty: '1' }],
  [OrderProvider.OrderPay, 'POST', 'checkout/wx/verifyinfo', { ...app, orderId: '1000123' }],
  [OrderProvider.OnePagePayment, 'GET', 'checkout/onepage/payment', { ...shop, order_increment_id: '1000123', payment_method: 'wxpay' }],
  [OrderProvider.OrderList, 'GET', 'customer/order/index', { ...shop, order_status: 'all', withItems: '1', p: '1' }],
  [OrderProvider.OrderDetail, 'GET', 'customer/order/wxview', { ...shop, increment_id: '1000123' }],
  [OrderProvider.OrderShipping, 'GET', 'customer/order/shipping', { ...shop, order_increment_id: '1000123' }],
  [OrderProvider.OrderCancel, 'GET', 'customer/order/cancel', { ...app, order_increment_id: '1000123' }],
  [OrderProvider.OrderCancelBack, 'GET', 'customer/order/cancelback', { ...app, order_increment_id: '1000123' }],
  [OrderProvider.OrderReceive, 'GET', 'customer/order/receive', { ...app, order_increment_id: '1000123' }],
  [OrderProvider.OrderAftersale, 'GET', 'customer/order/aftersale', { ...shop, order_id: '88' }],
  [OrderProvider.OrderReturnview, 'GET', 'customer/order/returnview', { ...shop, item_id: '31', order_id: '88' }],
  [OrderProvider.OrderReturnsubmit, 'POST', 'customer/order/returnsubmit', { ...shop, item_id: '31', return_qty: '1' }],
  [OrderProvider.OrderReturnstatus, 'GET', 'customer/order/returnstatus', { ...shop, as_id: '9' }],
  [OrderProvider.OrderReturndispatch, 'POST', 'customer/order/returndispatch', { ...shop, as_id: '9', tracking_company: '顺丰速运', tracking_number: 'SF1234567890' }],
  [OrderProvider.OrderReAftersale, 'POST', 'customer/order/reaftersalesubmit', { ...shop, as_id: '9' }],
];

describe('shop endpoint wrappers', () => {
  it.each(catalogue)('%#: %s %s', async (call, method, path, params) => {
    const data = { echo: path, list: [{ id: 1 }] };
    faults().add({ path: `/shop-api/${path}`, body: { code: 200, message: 'success', data } });
    await expect(call(params)).resolves.toEqual(data);
    const received = back.server.backEnd.recorder.last(`/shop-api/${path}`)!;
    expect(received.method).toBe(method);
    if (method === 'GET') expect([received.query, received.body]).toEqual([params, {}]);
    else expect([received.query, received.body]).toEqual([{}, params]);
  });
});

describe('an ended shop session', () => {
  it('asks for a new shop login, except when the shop login itself is answered so', async () => {
    const heard: number[] = [];
    onCommonEvent((code) => heard.push(code));
    faults().add({ code: 1100003, times: 2 });
    await CommonProvider.loginv({ code: 'union-x', platform: 'android' });
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual([]);
    await CommonProvider.CartNum({});
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual([1022]);
  });
});

describe('debug lines', () => {
  const lines = (log: jest.SpyInstance) =>
    log.mock.calls.map((args) => String(args[0]).replace(/^_{28}/, ''));

  it.each([
    [
      CollectProvider.CartList,
      { slug: 'velto' },
      { itemQty: 1 },
      ['CartList---params:{"slug":"velto"}', 'CartList---response:{"itemQty":1}'],
    ],
    [
      ShopProductDetailList.getProductIndex,
      { product_id: '5' },
      { name: '老花镜' },
      ['getProductIndex:{"product_id":"5"}', 'getProductIndex:{"name":"老花镜"}'],
    ],
    // The login code, the access token and the payment parameters with their sign stay out of the log.
    [
      CommonProvider.loginv,
      { code: 'secret-union-id', platform: 'android' },
      { 'access-token': 'secret-token' },
      ['loginv---params:', 'loginv---response:'],
    ],
    [
      OrderProvider.OrderPay,
      { orderId: '1000123' },
      { appJsApiParameters: { sign: 'secret-sign', prepayid: 'wx-prepay' } },
      ['params:', 'OrderPay:', 'OrderPay:'],
    ],
  ])('%#', async (call, params, data, expected) => {
    const log = jest.spyOn(console, 'log');
    log.mockClear();
    faults().add({ body: { code: 200, message: 'success', data } });
    await call(params);
    expect(lines(log).filter((l) => !l.startsWith('-------path:'))).toEqual(expected);
  });
});

describe('the accepted form', () => {
  it.each([
    ['success', { code: 200, message: 'success', data: { itemQty: 2 } }, { itemQty: 2 }],
    ['success without data', { code: 200, message: 'success' }, null],
    ['another code', { code: 500001, message: '参数错误', data: { itemQty: 2 } }, RefusalError],
    ['3000009', { code: 3000009, message: '库存不足', data: null }, RefusalError],
    ['1100003', { code: 1100003, message: '登录已失效', data: null }, RefusalError],
    ['"200" as text', { code: '200', message: 'ok', data: { itemQty: 2 } }, RefusalError],
  ])('%s', async (_name, body, expected) => {
    faults().add({ path: '/shop-api/checkout/cart/item-qty', body });
    const answer = CommonProvider.CartNum.accepted({});
    if (expected === RefusalError) await expect(answer).rejects.toBeInstanceOf(RefusalError);
    else await expect(answer).resolves.toEqual(expected);
  });

  it('keeps the refused envelope and its message', async () => {
    faults().add({ path: '/shop-api/checkout/cart/add', code: 500001, msg: '库存不足' });
    const error = await CollectProvider.CartAdd.accepted({ product_id: '5' }).catch((e: unknown) => e);
    expect(error).toMatchObject({ message: '库存不足', envelope: { code: 500001, message: '库存不足' } });
  });
});
