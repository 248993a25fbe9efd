import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { ShopOrderController } from './controller';

export class ShopOrderBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(ShopOrderController, () => new ShopOrderController(route));
  }
}
