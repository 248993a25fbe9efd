import { shopGet } from './shop_endpoint';

/** The merchant list, the index products and search. */
export class ShopHome {
  /** Called with "slug" alone: no merchant id. */
  static readonly getGeneral = shopGet('general/base/bdmin-list');
  /** "numPerPage", "p". */
  static readonly homeInfoIndex = shopGet('wx/home/index');
  /** "q", "p". */
  static readonly Search = shopGet('catalogsearch/index/wxindex');
}
