/**
 * The shop's way of opening a named route: no login gate and no tracking
 * (the app's `RouteRules.toName` has both).
 */
import { Nav } from '@/core/navigation';
import { fireEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { encodeQueryComponent } from '@/utils/http/query_string';

export interface ShopToNameOptions {
  /** Handed to the page apart from its name. */
  arguments?: unknown;
  /** Appended to the name as its query; the page reads them as its route parameters. */
  parameters?: Record<string, string>;
}

export const PRODUCT_DETAIL_ROUTE = '/shop/product_detail';

export class ShopRouteRules {
  /** Opens `name` on top of the current page; resolves with the result the page closes with. */
  static toName<T = unknown>(name: string, options: ShopToNameOptions = {}): Promise<T | undefined> {
    return Nav.toNamed<T>(withQuery(name, options.parameters), { arguments: options.arguments });
  }

  /**
   * How every shop page opens a product: its detail page by the route
   * parameter "product_id", then 1120 with the same id, on which a detail
   * page already open shows that product.
   */
  static openProduct(productId: string | number): void {
    const id = String(productId);
    void ShopRouteRules.toName(PRODUCT_DETAIL_ROUTE, { parameters: { product_id: id } });
    fireEvent(EventCode.openProduct, id);
  }
}

function withQuery(name: string, parameters: Record<string, string> = {}): string {
  const query = Object.entries(parameters)
    .map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(String(v))}`)
    .join('&');
  if (!query) return name;
  return `${name}${name.includes('?') ? '&' : '?'}${query}`;
}
