import { shopGet } from './shop_endpoint';

/** A product and its favourite state. */
export class ShopProductDetailList {
  /** "product_id". */
  static readonly getProductIndex = shopGet('catalog/product/index', {
    paramsLog: ['getProductIndex:'],
    replyLog: 'getProductIndex:',
  });
  /** "product_id". */
  static readonly getProductCollectInfo = shopGet('catalog/product/getfav');
}
