import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { CourseRankController } from './controller';

export class CourseRankBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(CourseRankController, () => new CourseRankController());
  }
}
