import { shopGet, shopPost } from './shop_endpoint';

/** Favourites and the cart. */
export class CollectProvider {
  /** "page". */
  static readonly CollectList = shopGet('customer/productfavorite/index');
  /** "product_id", "type" ("add" or "del"). */
  static readonly CollectUpdate = shopGet('catalog/product/favorite');
  static readonly CartList = shopGet('checkout/cart/index', {
    paramsLog: ['CartList---params:'],
    replyLog: 'CartList---response:',
  });
  /** "product_id", "qty". */
  static readonly CartAdd = shopPost('checkout/cart/add');
  /** "checked", "item_id". */
  static readonly CartSelectOne = shopGet('checkout/cart/selectone');
  /** "checked". */
  static readonly CartSelectAll = shopGet('checkout/cart/selectall');
  /** "up_type", "item_id". */
  static readonly CartUpdateInfo = shopPost('checkout/cart/updateinfo');
}
