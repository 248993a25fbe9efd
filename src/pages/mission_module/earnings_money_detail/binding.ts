import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { EarningsMoneyDetailController } from './controller';

export class EarningsMoneyDetailBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(EarningsMoneyDetailController, () => new EarningsMoneyDetailController());
  }
}
