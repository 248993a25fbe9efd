import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { H5Controller } from './controller';

export class H5Binding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(H5Controller, () => new H5Controller(route));
  }
}
