import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { ActivityApplyController } from './controller';

export class ActivityApplyBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(ActivityApplyController, () => new ActivityApplyController(route.parameters));
  }
}
