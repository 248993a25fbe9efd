import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { CourseCategoryController } from './controller';

/** The page's own controller; while the page is open it stands in front of the main screen's. */
export class CourseCategoryBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(CourseCategoryController, () => new CourseCategoryController());
  }
}
