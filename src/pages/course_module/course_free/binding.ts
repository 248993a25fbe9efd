import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { CourseFreeController } from './controller';

export class CourseFreeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(CourseFreeController, () => new CourseFreeController());
  }
}
