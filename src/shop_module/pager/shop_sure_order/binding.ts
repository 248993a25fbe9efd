import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { ShopSureOrderController } from './controller';

export class ShopSureOrderBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(ShopSureOrderController, () => new ShopSureOrderController(route.arguments));
  }
}
