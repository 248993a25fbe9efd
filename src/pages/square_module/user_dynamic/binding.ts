import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';
import { quorinPrint } from '@/shop_module/utils/logutil';

import { UserDynamicController } from './controller';

/** Made for one user, it registers that user's controller under the user id. */
export class UserDynamicBinding implements Binding {
  constructor(readonly id?: string) {}

  dependencies(route: RouteContext): void {
    quorinPrint(`UserDynamicBinding----tag:${this.id}`);
    Get.lazyPut(UserDynamicController, () => new UserDynamicController(route.arguments), { tag: this.id });
  }
}
