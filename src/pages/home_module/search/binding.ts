import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { VeltoSearchController } from './controller';
import { SearchActivityController } from './subView/search_activity/controller';
import { SearchConsultationController } from './subView/search_consultation/controller';
import { SearchCourseController } from './subView/search_course/controller';

/** The search page's controller and the three result lists (the page shows the courses alone). */
export class SearchBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(VeltoSearchController, () => new VeltoSearchController());
    Get.lazyPut(SearchCourseController, () => new SearchCourseController());
    Get.lazyPut(SearchActivityController, () => new SearchActivityController());
    Get.lazyPut(SearchConsultationController, () => new SearchConsultationController());
  }
}
