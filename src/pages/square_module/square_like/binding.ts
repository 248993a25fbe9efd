import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { SquareLikeController } from './controller';

export class SquareLikeBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(SquareLikeController, () => new SquareLikeController(route.arguments));
  }
}
