import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { ShopManagerAddressController } from './controller';

export class ShopManagerAddressBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(ShopManagerAddressController, () => new ShopManagerAddressController(route.parameters));
  }
}
