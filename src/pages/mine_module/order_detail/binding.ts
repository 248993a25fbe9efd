import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { OrderDetailController } from './controller';

export class OrderDetailBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(OrderDetailController, () => new OrderDetailController(route));
  }
}
