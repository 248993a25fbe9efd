import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { SquareNoticeController } from './controller';

export class SquareNoticeBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(SquareNoticeController, () => new SquareNoticeController(route.arguments));
  }
}
