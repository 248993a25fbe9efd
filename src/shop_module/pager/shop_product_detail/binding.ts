import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { ShopProductDetailController } from './controller';

export class ShopProductDetailBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(ShopProductDetailController, () => new ShopProductDetailController(route.parameters));
  }
}
