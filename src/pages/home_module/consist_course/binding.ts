import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { ConsistCourseController } from './controller';

export class ConsistCourseBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(ConsistCourseController, () => new ConsistCourseController(route.parameters));
  }
}
