import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { keywordOf } from '../search_result_controller';
import { SearchConsultationController } from './controller';

export class SearchConsultationBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(
      SearchConsultationController,
      () => new SearchConsultationController(keywordOf(route.parameters)),
    );
  }
}
