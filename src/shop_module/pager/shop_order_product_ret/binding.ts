import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { ShopOrderProductRetController } from './controller';

export class ShopOrderProductRetBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(ShopOrderProductRetController, () => new ShopOrderProductRetController(route.arguments));
  }
}
