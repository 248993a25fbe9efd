import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { ShopClassificationController } from './controller';

export class ShopClassificationBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ShopClassificationController, () => new ShopClassificationController());
  }
}
