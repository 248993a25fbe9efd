import type { RouteDefinition } from '@/core/navigation';
import { SplashBinding } from '@/pages/splash/binding';
import { SplashView } from '@/pages/splash/view';
import { ErrorNetworkBinding } from '@/shop_module/pager/error_network/binding';
import { ErrorNetworkView } from '@/shop_module/pager/error_network/view';

/** The named routes of the app, in their order. */
export class Pages {
  static readonly initial = '/splash';

  private static table?: RouteDefinition[];

  static get routes(): RouteDefinition[] {
    Pages.table ??= [
      { name: '/splash', view: SplashView, binding: new SplashBinding() },
      { name: '/error_network', view: ErrorNetworkView, binding: new ErrorNetworkBinding() },
    ];
    return Pages.table;
  }
}
