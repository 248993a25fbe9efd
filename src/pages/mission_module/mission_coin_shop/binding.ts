import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { MissionCoinShopController } from './controller';

export class MissionCoinShopBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MissionCoinShopController, () => new MissionCoinShopController());
  }
}
