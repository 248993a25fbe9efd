/*
 * Passes the route's arguments on to a new ListDetailController, which reads titleName from them
 * in onReady.
 */
import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { ListDetailController } from './controller';

export class ListDetailBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(ListDetailController, () => new ListDetailController(route.arguments));
  }
}
