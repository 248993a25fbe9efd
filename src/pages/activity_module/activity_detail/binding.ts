import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { ActivityDetailController } from './controller';

export class ActivityDetailBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(ActivityDetailController, () => new ActivityDetailController(route.arguments));
  }
}
