import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { ActivityApplyResultController } from './controller';

export class ActivityApplyResultBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(ActivityApplyResultController, () => new ActivityApplyResultController(route.parameters));
  }
}
