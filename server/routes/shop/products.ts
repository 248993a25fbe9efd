/**
 * The shop catalogue (products and categories in fixtures/shop.ts): thirty
 * products (2001 to 2030), some at a special price and the others with
 * `"special_price": []`. "wx/home/index" pages them by "numPerPage" with
 * "totalCount" as text; "general/base/wxmenu" has six top-level categories
 * (the first, "全部", stands for all; "文娱书画" has no sub-categories) and
 * ten sub-categories whose "pid" are texts; "catalog/category/wxindex" gives
 * a sub-category's products ten a page with "page_count" the number of pages
 * ("五谷杂粮", 201, has two pages; "收纳整理", 403, none);
 * "catalogsearch/index/wxindex" finds products whose name holds "q". Another
 * merchant's catalogue is empty.
 */
import type { ApiModule, ApiRequest } from '../../api';
import {
  productPicture,
  SHOP_CATEGORIES,
  SHOP_MERCHANT,
  SHOP_PRODUCTS,
  SHOP_SUB_CATEGORIES,
  type ShopProduct,
} from '../../fixtures/shop';

/** How many products a page of a category's list holds. */
export const CATEGORY_PAGE_SIZE = 10;
/** How many products a page of search results holds. */
export const SEARCH_PAGE_SIZE = 20;
const INDEX_PAGE_SIZE = 12;

/** A product as the shop's lists write it; no special price is an empty list, as the shop's PHP writes it. */
function productRecord(origin: string, p: ShopProduct) {
  return {
    id: p.id,
    pic: productPicture(origin, p),
    name: p.name,
    price: { symbol: '¥', value: p.price },
    special_price: p.specialPrice ? { symbol: '¥', value: p.specialPrice } : [],
  };
}

const ownMerchant = (req: ApiRequest) => req.query.bdmin_user_id === String(SHOP_MERCHANT.id);

/** Page "p" (from 1) of `items`, `size` a page. */
function pageOf<T>(items: readonly T[], p: unknown, size: number): T[] {
  const page = Math.max(1, Math.floor(Number(p)) || 1);
  return items.slice((page - 1) * size, page * size);
}

/**
 * The catalogue of the one merchant: the index's products, the category
 * menu, a category's products and search by name. Another merchant's
 * catalogue is empty.
 */
export const shopProductsModule: ApiModule = (r) => {
  // "totalCount" is a text, as the shop writes it.
  r.get('wx/home/index', (req) => {
    const products = ownMerchant(req) ? SHOP_PRODUCTS : [];
    const size = Math.max(1, Math.floor(Number(req.query.numPerPage)) || INDEX_PAGE_SIZE);
    return {
      totalCount: String(products.length),
      products: pageOf(products, req.query.p, size).map((p) => productRecord(req.origin, p)),
    };
  });

  r.get('general/base/wxmenu', (req) => {
    if (!ownMerchant(req)) return { categories: [], categorieslist: [] };
    return {
      categories: SHOP_CATEGORIES,
      categorieslist: SHOP_SUB_CATEGORIES.map((c) => ({
        ...c,
        icon: productPicture(req.origin, c),
      })),
    };
  });

  // "page_count" is the number of pages.
  r.get('catalog/category/wxindex', (req) => {
    const products = ownMerchant(req)
      ? SHOP_PRODUCTS.filter((p) => p.categoryId === req.query.categoryId)
      : [];
    return {
      page_count: Math.ceil(products.length / CATEGORY_PAGE_SIZE),
      products: pageOf(products, req.query.p, CATEGORY_PAGE_SIZE).map((p) => productRecord(req.origin, p)),
    };
  });

  // By name; an empty or unknown term finds nothing.
  r.get('catalogsearch/index/wxindex', (req) => {
    const term = req.query.q ?? '';
    const products =
      ownMerchant(req) && term !== '' ? SHOP_PRODUCTS.filter((p) => p.name.includes(term)) : [];
    return {
      products: pageOf(products, req.query.p, SEARCH_PAGE_SIZE).map((p) => productRecord(req.origin, p)),
    };
  });
};
