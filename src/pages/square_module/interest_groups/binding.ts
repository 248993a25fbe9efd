import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';
import { quorinPrint } from '@/shop_module/utils/logutil';

import { InterestGroupsController } from './controller';

/** Made for one group, it registers that group's controller under the group id. */
export class InterestGroupsBinding implements Binding {
  constructor(readonly id?: string) {}

  dependencies(route: RouteContext): void {
    quorinPrint(`InterestGroupsBinding----tag:${this.id}`);
    Get.lazyPut(InterestGroupsController, () => new InterestGroupsController(route.arguments), {
      tag: this.id,
    });
  }
}
