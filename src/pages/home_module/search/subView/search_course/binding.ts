import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { SearchCourseController } from './controller';

export class SearchCourseBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SearchCourseController, () => new SearchCourseController());
  }
}
