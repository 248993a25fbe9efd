import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { ClassificationListController } from './controller';

export class ClassificationListBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(ClassificationListController, () => new ClassificationListController(route.parameters));
  }
}
