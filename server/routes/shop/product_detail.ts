/**
 * The shop's product pages (details in fixtures/shop_details.ts).
 * "catalog/product/index" answers every product of the catalogue with its
 * pictures, stock and parameters (an unknown id is refused with
 * "商品不存在或已下架"). The blood pressure meter, 2001, comes in four
 * variants, each a product of its own: colour "典雅白" / "星空灰" (with
 * pictures) by model "标准款" / "语音播报款" (2001, 3001 with a stock of 2,
 * 3002 sold out, 3003); its parameters are "0.5kg", "0", "10cm" and a text.
 * 2002 has no variants (`"options": null`) and a stock of 500; 2004 is sold out.
 *
 * The favourites are kept per user for the run; the fixture user's start
 * with twelve (ids 9001 to 9012), ten a page of
 * "customer/productfavorite/index" by "page", with "count" as text.
 * "catalog/product/getfav" answers `{"fav": 1}` or an empty list;
 * "catalog/product/favorite" answers `"content": "success"` only when it
 * changed something (a removal goes by the favourite's id or by its
 * product's). "checkout/cart/add" puts a product into the run's cart (more
 * than its stock, with what the cart holds of it, is refused with "库存不足").
 */
import { Refusal, type ApiModule, type ApiRequest } from '../../api';
import { pictureUrl } from '../../fixtures/pictures';
import { anyProductOf, productDetailOf } from '../../fixtures/shop_details';
import { productPicture } from '../../fixtures/shop';
import { SHORT_STOCK } from './cart';
import { cartOf, favouritesOf } from './shop_state';

/** The shop's refusal of a request it cannot carry out; its message is shown as is. */
const REFUSED = 500001;
/** Favourites a page of "customer/productfavorite/index" holds. */
export const FAVOURITES_PAGE_SIZE = 10;

function productRecord(req: ApiRequest, id: string) {
  const detail = productDetailOf(id);
  if (!detail) throw new Refusal(REFUSED, '商品不存在或已下架');
  const { product } = detail;
  const picture = (caption: string) => pictureUrl(req.origin, caption, 750, 750);
  const short = product.name.slice(0, 4);
  return {
    product: {
      name: product.name,
      main_image: productPicture(req.origin, product),
      thumbnail_img: Array.from({ length: detail.thumbnails }, (_, i) => picture(`${short} 图${i + 1}`)),
      image_detail: Array.from({ length: detail.details }, (_, i) =>
        pictureUrl(req.origin, `${short} 详情${i + 1}`, 750, 1000),
      ),
      price_info: {
        price: { symbol: '¥', value: product.price },
        special_price: product.specialPrice ? { value: product.specialPrice } : null,
      },
      attr_group: detail.attrGroup,
      groupAttrArr: detail.params,
      qty: detail.qty,
      options: detail.options ? detail.options(req.origin) : null,
    },
  };
}

/**
 * A product's page, the user's favourites (kept for the run) and adding to
 * the cart. A favourite is removed by its own id (the favourites page) or by
 * its product (the product page); a change that changes nothing is not
 * answered "success".
 */
export const shopProductDetailModule: ApiModule = (r) => {
  r.get('catalog/product/index', (req) => productRecord(req, req.query.product_id ?? ''));

  // Nothing to say for a product that is not a favourite: an empty list, as the shop writes it.
  r.get('catalog/product/getfav', (req) =>
    favouritesOf(req).some((f) => f.product_id === req.query.product_id) ? { fav: 1 } : [],
  );

  r.get('catalog/product/favorite', (req) => {
    const favourites = favouritesOf(req);
    const id = req.query.product_id ?? '';
    if (req.query.type === 'add') {
      if (!productDetailOf(id)) throw new Refusal(REFUSED, '商品不存在或已下架');
      if (favourites.some((f) => f.product_id === id)) return { content: 'exists' };
      const next = Math.max(9000, ...favourites.map((f) => Number(f.id))) + 1;
      favourites.unshift({ id: String(next), product_id: id });
      return { content: 'success' };
    }
    if (req.query.type === 'del') {
      const at = favourites.findIndex((f) => f.id === id || f.product_id === id);
      if (at < 0) return { content: 'missing' };
      favourites.splice(at, 1);
      return { content: 'success' };
    }
    throw new Refusal(REFUSED, '参数错误');
  });

  // Paged by "page"; "count" is a text.
  r.get('customer/productfavorite/index', (req) => {
    const favourites = favouritesOf(req);
    const page = Math.max(1, Math.floor(Number(req.query.page)) || 1);
    const lines = favourites.slice((page - 1) * FAVOURITES_PAGE_SIZE, page * FAVOURITES_PAGE_SIZE);
    return {
      count: String(favourites.length),
      productList: lines.map((f) => {
        const product = anyProductOf(f.product_id)!;
        return {
          id: f.id,
          product_id: f.product_id,
          imgUrl: productPicture(req.origin, product),
          name: product.name,
          price_info: { price: { symbol: '¥', value: product.specialPrice ?? product.price } },
        };
      }),
    };
  });

  r.post('checkout/cart/add', (req) => {
    const cart = cartOf(req);
    const id = String(req.body.product_id ?? '');
    const detail = productDetailOf(id);
    if (!detail) throw new Refusal(REFUSED, '商品不存在或已下架');
    const qty = Number(req.body.qty);
    if (!Number.isInteger(qty) || qty < 1) throw new Refusal(REFUSED, '参数错误');
    const line = cart.find((l) => l.product_id === id);
    // What the cart holds already counts against the stock.
    if (qty + (line?.qty ?? 0) > Number(detail.qty)) throw new Refusal(REFUSED, SHORT_STOCK);
    if (line) line.qty += qty;
    else {
      const next = Math.max(500, ...cart.map((l) => Number(l.item_id))) + 1;
      cart.push({ item_id: String(next), product_id: id, qty, checked: false });
    }
    return [];
  });
};
