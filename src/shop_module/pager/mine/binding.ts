import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { ShopMineController } from './controller';

export class ShopMineBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ShopMineController, () => new ShopMineController());
  }
}
