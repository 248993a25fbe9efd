/**
 * The shop cart, kept per user for the run; it belongs to merchant 7
 * (another merchant's is empty, `"cart_info": false`). The fixture user's
 * starts with three unselected lines (fixtures/shop.ts): item 501 at
 * quantity 1, item 502 at 98, and item 503 whose "active" is the text "1"
 * (it counts as unselected). "checkout/cart/index", "selectone",
 * "selectall" and "updateinfo" ("add_one" up to 99 and the product's stock,
 * "less_one" down to 1, "remove") change it.
 */
import { Refusal, type ApiModule, type ApiRequest } from '../../api';
import { productPicture, SHOP_MERCHANT } from '../../fixtures/shop';
import { anyProductOf, productDetailOf } from '../../fixtures/shop_details';
import { unitPrice } from './checkout';
import { cartOf, type CartLine } from './shop_state';

/** The shop's refusal of a request it cannot carry out; its message is shown as is. */
const REFUSED = 500001;
export const MAX_QTY = 99;
export const SHORT_STOCK = '库存不足';

/** The stock of a product; none for an unknown one. */
export const stockOf = (productId: string) => Number(productDetailOf(productId)?.qty ?? 0);

/** "true" or "false" as the client sends a flag; anything else is refused. */
function flag(value: unknown): boolean {
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new Refusal(REFUSED, '参数错误');
}

function lineOf(req: ApiRequest, itemId: unknown): CartLine {
  const line = cartOf(req).find((l) => l.item_id === String(itemId ?? ''));
  if (!line) throw new Refusal(REFUSED, '购物车中没有该商品');
  return line;
}

const cents = (price: string) => Math.round(Number(price) * 100);
const yuan = (amount: number) => (amount / 100).toFixed(2);

function answerLine(origin: string, line: CartLine) {
  const product = anyProductOf(line.product_id) ?? {
    id: line.product_id,
    name: `商品${line.product_id}`,
    price: '0.00',
  };
  return {
    item_id: line.item_id,
    product_id: line.product_id,
    active: line.rawActive ?? (line.checked ? 1 : 0),
    img_url: productPicture(origin, product),
    name: product.name,
    product_price: unitPrice(product),
    qty: line.qty,
  };
}

function select(line: CartLine, checked: boolean) {
  line.checked = checked;
  delete line.rawActive;
}

/**
 * The cart of the signed-in shop user, kept for the run: every line belongs
 * to the one merchant, so another merchant's cart is empty. The client
 * changes it one request at a time and reads it back whole.
 */
export const shopCartModule: ApiModule = (r) => {
  r.get('checkout/cart/index', (req) => {
    const lines = cartOf(req);
    const merchant = String(SHOP_MERCHANT.id);
    if (req.query.bdmin_user_id !== merchant || lines.length === 0) return { cart_info: false };
    const total = lines
      .filter((l) => l.checked)
      .reduce((sum, l) => {
        const product = anyProductOf(l.product_id);
        return sum + (product ? cents(unitPrice(product)) * l.qty : 0);
      }, 0);
    return {
      cart_info: {
        grand_total: yuan(total),
        products: { [merchant]: lines.map((l) => answerLine(req.origin, l)) },
        bdmin: { id: SHOP_MERCHANT.id, name: SHOP_MERCHANT.name },
      },
    };
  });

  r.get('checkout/cart/selectone', (req) => {
    select(lineOf(req, req.query.item_id), flag(req.query.checked));
    return [];
  });

  r.get('checkout/cart/selectall', (req) => {
    const checked = flag(req.query.checked);
    cartOf(req).forEach((l) => select(l, checked));
    return [];
  });

  r.post('checkout/cart/updateinfo', (req) => {
    const line = lineOf(req, req.body.item_id);
    switch (req.body.up_type) {
      case 'add_one':
        if (line.qty >= MAX_QTY) throw new Refusal(REFUSED, '最多购买99件哦');
        if (line.qty >= stockOf(line.product_id)) throw new Refusal(REFUSED, SHORT_STOCK);
        line.qty += 1;
        break;
      case 'less_one':
        if (line.qty <= 1) throw new Refusal(REFUSED, '商品数量不能再减少了');
        line.qty -= 1;
        break;
      case 'remove': {
        const cart = cartOf(req);
        cart.splice(cart.indexOf(line), 1);
        break;
      }
      default:
        throw new Refusal(REFUSED, '参数错误');
    }
    return [];
  });
};
