import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { ShopVeltoCatController } from './controller';

export class ShopVeltoCatBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ShopVeltoCatController, () => new ShopVeltoCatController());
  }
}
