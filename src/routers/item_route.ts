/**
 * The app link of a server item (an advert, a navigation entry): an item is
 * shown only when its link opens one of the server's page paths. The home
 * feeds and the advert banner keep their items through `keepRoutedItems`.
 */
import { routeModelFromJson, type RouteModel } from '@/models/common/route_model';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { BuildSettings } from '@/values/build_settings';

import { appLinkPrefix, serverRouteTable } from './route_rules';

/** What a linked item offers: its link, and the place for the link read. */
export interface LinkedItem {
  route: string;
  routeJson: unknown;
}

/** An item kept with its link read. */
export type Routed<T extends LinkedItem> = T & { routeJson: RouteModel };

/**
 * The link read, when it is an app link to a server page path; otherwise
 * nothing. Throws when the text after the prefix is not JSON.
 */
export function resolveItemRoute(route: string): RouteModel | undefined {
  if (!route.includes(`${BuildSettings.appLinkScheme}://`)) return undefined;
  // The JSON after the prefix is plain text, not URL-encoded.
  const model = routeModelFromJson(route.split(appLinkPrefix()).join(''));
  return model.pagePath && serverRouteTable.has(model.pagePath) ? model : undefined;
}

/**
 * The items whose link resolves, in their order, each a copy carrying its
 * link read: the items given stay as they came, "route_json" null, as the
 * advert cache stores them. A link that is not JSON leaves out that item alone.
 */
export function keepRoutedItems<T extends LinkedItem>(items: readonly T[]): Routed<T>[] {
  const kept: Routed<T>[] = [];
  for (const item of items) {
    let route: RouteModel | undefined;
    try {
      route = resolveItemRoute(item.route);
    } catch (error) {
      quorinPrint(error);
      continue;
    }
    if (!route) continue;
    const copy = Object.assign(Object.create(Object.getPrototypeOf(item) as object) as T, item);
    copy.routeJson = route;
    kept.push(copy as Routed<T>);
  }
  return kept;
}
