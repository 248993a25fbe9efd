import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { DynimicDetailController } from './controller';

/** Made for one post, it registers that post's controller under the post id. */
export class DynimicDetailBinding implements Binding {
  constructor(readonly id?: string) {}

  dependencies(route: RouteContext): void {
    Get.lazyPut(DynimicDetailController, () => new DynimicDetailController(route.arguments), {
      tag: this.id,
    });
  }
}
