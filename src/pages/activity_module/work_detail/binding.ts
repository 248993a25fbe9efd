import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { WorkDetailController } from './controller';

export class WorkDetailBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(WorkDetailController, () => new WorkDetailController(route.parameters.id ?? ''));
  }
}
