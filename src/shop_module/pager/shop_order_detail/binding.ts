import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { ShopOrderDetailController } from './controller';

export class ShopOrderDetailBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(ShopOrderDetailController, () => new ShopOrderDetailController(route.arguments));
  }
}
