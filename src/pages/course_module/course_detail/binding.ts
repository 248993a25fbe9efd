import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { CourseDetailController } from './controller';

/** Made for one course, it registers that course's controller under the course id. */
export class CourseDetailBinding implements Binding {
  constructor(readonly id?: string) {}

  dependencies(route: RouteContext): void {
    Get.lazyPut(CourseDetailController, () => new CourseDetailController(route.arguments, route.key), {
      tag: this.id,
    });
  }
}
