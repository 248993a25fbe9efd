import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { BuyNewspaperController } from './controller';

export class BuyNewspaperBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(BuyNewspaperController, () => new BuyNewspaperController());
  }
}
