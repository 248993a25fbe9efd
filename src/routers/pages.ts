import type { RouteDefinition } from '@/core/navigation';
import { SplashView } from '@/pages/splash/view';

/** The named routes of the app, in their order. */
export class Pages {
  static readonly initial = '/splash';

  private static table?: RouteDefinition[];

  static get routes(): RouteDefinition[] {
    Pages.table ??= [{ name: '/splash', view: SplashView }];
    return Pages.table;
  }
}
