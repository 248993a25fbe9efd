import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { ShoppingCentreController } from './controller';

export class ShoppingCentreBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ShoppingCentreController, () => new ShoppingCentreController());
  }
}
