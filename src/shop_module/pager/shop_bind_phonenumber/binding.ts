import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { ShopBindPhonenumberController } from './controller';

export class ShopBindPhonenumberBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ShopBindPhonenumberController, () => new ShopBindPhonenumberController());
  }
}
