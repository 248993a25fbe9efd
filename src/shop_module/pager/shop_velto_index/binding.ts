import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { ShopVeltoIndexController } from './controller';

export class ShopVeltoIndexBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ShopVeltoIndexController, () => new ShopVeltoIndexController());
  }
}
