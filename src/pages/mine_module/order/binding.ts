import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { OrderController } from './controller';

export class OrderBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(OrderController, () => new OrderController(route));
  }
}
