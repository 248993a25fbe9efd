import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { ShopOrderAfterSalesController } from './controller';

export class ShopOrderAfterSalesBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(ShopOrderAfterSalesController, () => new ShopOrderAfterSalesController(route.arguments));
  }
}
