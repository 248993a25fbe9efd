/*
 * Hands the container a factory holding the route, from whose parameters the controller picks its
 * starting tab.
 */
import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { MyActivityController } from './controller';

export class MyActivityBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(MyActivityController, () => new MyActivityController(route));
  }
}
