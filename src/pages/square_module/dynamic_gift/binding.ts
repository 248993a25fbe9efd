/*
 * Registers the gift list's controller under its class through a factory, which hands it the
 * opening route's arguments.
 */
import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { DynamicGiftController } from './controller';

export class DynamicGiftBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(DynamicGiftController, () => new DynamicGiftController(route.arguments));
  }
}
