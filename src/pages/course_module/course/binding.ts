/*
 * Registers the course controller with a factory that passes it the route's arguments when built.
 */
import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { CourseController } from './controller';

export class CourseBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(CourseController, () => new CourseController(route.arguments));
  }
}
