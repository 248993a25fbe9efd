import { shopGet } from './shop_endpoint';

/** Categories. */
export class ShopClassification {
  static readonly getGeneralMenu = shopGet('general/base/wxmenu');
  /** "categoryId", "p". */
  static readonly getCatalogCategory = shopGet('catalog/category/wxindex');
}
