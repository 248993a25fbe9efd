import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { ShopSearchProductController } from './controller';

export class ShopSearchProductBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ShopSearchProductController, () => new ShopSearchProductController());
  }
}
