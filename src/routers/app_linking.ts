/**
 * Links of the app's own form opened from outside the app reach the same
 * router as the links in server data:
 *
 *   on the device   quorinapp://<app-link host>/appclick?params=<JSON, URL-encoded>
 *   on the web      <the preview's origin>/appclick?params=<JSON, URL-encoded>
 *
 * with the JSON {"pagePath", "key", "value"}. The navigation container hands
 * every such link here; it never builds a navigation state from a link
 * itself, so only a server page path of the table (route_rules.ts) can open
 * anything, with the route rules' gates and tracking. On the web preview
 *
 *   http://127.0.0.1:8080/appclick?params=%7B%22pagePath%22%3A%22%2Fdiscover%2Factivity_detail_page%22%2C%22value%22%3A%7B%22id%22%3A7%7D%7D
 *
 * opens the activity 7 over the first page; the address bar then returns to
 * "/", so a reload starts the app afresh.
 */
import type { LinkingOptions } from '@react-navigation/native';

import { Nav, type RouteParams } from '@/core/navigation';
import { ports } from '@/platform';
import { BuildSettings } from '@/values/build_settings';

import { appLinkPrefix, checkUriOk, queryParameter, RouteRules } from './route_rules';

const origin = () => `${BuildSettings.appLinkScheme}://${BuildSettings.appLinkHost}`;

/**
 * Follows an app link opened from outside once the navigator stands.
 * Returns whether the link was one of the app's own.
 */
export function openAppLink(url: string): boolean {
  if (!checkUriOk(url)) return false;
  const params = queryParameter(url, 'params');
  if (params === undefined) return false;
  Nav.whenReady(() => new RouteRules().androidRoutePath(`${appLinkPrefix()}${params}`));
  return true;
}

export function appLinking(): LinkingOptions<Record<string, RouteParams>> {
  return {
    prefixes: [origin()],
    getInitialURL: async () => {
      try {
        return await ports().appLinks.initialLink();
      } catch {
        return null;
      }
    },
    subscribe: (listener) => ports().appLinks.subscribe(listener),
    // The path (with its query) of a link under the prefix, or of the page's URL on the web.
    getStateFromPath: (path) => {
      openAppLink(`${origin()}${path.startsWith('/') ? '' : '/'}${path}`);
      return undefined;
    },
    // The web preview keeps its address at the root, so a reload starts the app afresh.
    getPathFromState: () => '/',
  };
}
