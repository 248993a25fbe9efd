import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { PlayVideoController } from './controller';

export class PlayVideoBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(PlayVideoController, () => new PlayVideoController(route.arguments));
  }
}
