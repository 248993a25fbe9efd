/*
 * Registers the like list's controller under its class through a factory, which hands it the
 * opening route's arguments.
 */
import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { DynamicLikeController } from './controller';

export class DynamicLikeBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(DynamicLikeController, () => new DynamicLikeController(route.arguments));
  }
}
