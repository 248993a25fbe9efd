import type { ApiModule, Router } from '../../api';
import { shopSessionOf } from './shop_state';

type Method = 'get' | 'post';

/**
 * Every endpoint of the shop's catalogue, with whether it needs a shop
 * session. Until a module of its own answers it (registered after this one),
 * each answers code 200 with empty data, and one that needs a session first
 * refuses a missing or unknown "access-token" with 1100003.
 */
const CATALOGUE: [Method, string, boolean][] = [
  ['get', 'checkout/onepage/getaddresslist', true],
  ['post', 'customer/address/save', true],
  ['get', 'customer/address/remove', true],
  ['post', 'customer/address/changedefault', true],
  ['get', 'general/base/wxmenu', false],
  ['get', 'catalog/category/wxindex', false],
  ['get', 'customer/productfavorite/index', true],
  ['get', 'catalog/product/favorite', true],
  ['get', 'checkout/cart/index', true],
  ['post', 'checkout/cart/add', true],
  ['get', 'checkout/cart/selectone', true],
  ['get', 'checkout/cart/selectall', true],
  ['post', 'checkout/cart/updateinfo', true],
  ['post', 'customer/velto/loginv', false],
  ['get', 'checkout/cart/item-qty', true],
  ['get', 'customer/account/bindmobilecaptchacode', true],
  ['post', 'customer/account/bindmobile', true],
  ['get', 'general/base/bdmin-list', false],
  ['get', 'wx/home/index', false],
  ['get', 'catalogsearch/index/wxindex', false],
  ['get', 'catalog/product/index', false],
  ['get', 'catalog/product/getfav', true],
  ['get', 'checkout/onepage/buy', true],
  ['get', 'checkout/onepage/index', true],
  ['post', 'checkout/onepage/wxsubmitorder', true],
  ['post', 'checkout/wx/verifyinfo', true],
  ['get', 'checkout/onepage/payment', true],
  ['get', 'customer/order/index', true],
  ['get', 'customer/order/wxview', true],
  ['get', 'customer/order/shipping', true],
  ['get', 'customer/order/cancel', true],
  ['get', 'customer/order/cancelback', true],
  ['get', 'customer/order/receive', true],
  ['get', 'customer/order/aftersale', true],
  ['get', 'customer/order/returnview', true],
  ['post', 'customer/order/returnsubmit', true],
  ['get', 'customer/order/returnstatus', true],
  ['post', 'customer/order/returndispatch', true],
  ['post', 'customer/order/reaftersalesubmit', true],
];

export const shopCatalogueModule: ApiModule = (r: Router) => {
  for (const [method, path, needsSession] of CATALOGUE) {
    r[method](path, (req) => {
      if (needsSession) shopSessionOf(req);
      return null;
    });
  }
};
