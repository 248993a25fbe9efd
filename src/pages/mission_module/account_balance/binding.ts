import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { AccountBalanceController } from './controller';

export class AccountBalanceBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AccountBalanceController, () => new AccountBalanceController());
  }
}
