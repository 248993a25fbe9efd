import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { PublicDynamicController } from './controller';

export class PublicDynamicBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(PublicDynamicController, () => new PublicDynamicController(route.key, route.arguments));
  }
}
