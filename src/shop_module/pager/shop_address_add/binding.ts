import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { ShopAddressAddController } from './controller';

export class ShopAddressAddBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(ShopAddressAddController, () => new ShopAddressAddController(route.arguments));
  }
}
