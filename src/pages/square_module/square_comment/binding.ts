import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { SquareCommentController } from './controller';

export class SquareCommentBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(SquareCommentController, () => new SquareCommentController(route.arguments));
  }
}
