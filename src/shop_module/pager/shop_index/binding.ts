import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { ShopIndexController } from './controller';

export class ShopIndexBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ShopIndexController, () => new ShopIndexController());
  }
}
