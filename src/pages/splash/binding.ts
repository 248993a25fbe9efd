import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { SplashController } from './controller';

export class SplashBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.put(new SplashController(route.key));
  }
}
