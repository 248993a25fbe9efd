import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { ErrorNetworkController } from './controller';

export class ErrorNetworkBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(ErrorNetworkController, () => new ErrorNetworkController(route.arguments, route.extra));
  }
}
