import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { SquareAdmireController } from './controller';

export class SquareAdmireBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(SquareAdmireController, () => new SquareAdmireController(route.arguments));
  }
}
