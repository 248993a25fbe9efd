import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { PhoneBrowseController } from './controller';

export class PhoneBrowseBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(PhoneBrowseController, () => new PhoneBrowseController(route.arguments));
  }
}
