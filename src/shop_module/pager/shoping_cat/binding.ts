import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { ShopShopingCatController } from './controller';

export class ShopShopingCatBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ShopShopingCatController, () => new ShopShopingCatController());
  }
}
