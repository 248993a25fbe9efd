import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { keywordOf } from '../search_result_controller';
import { SearchActivityController } from './controller';

export class SearchActivityBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(SearchActivityController, () => new SearchActivityController(keywordOf(route.parameters)));
  }
}
