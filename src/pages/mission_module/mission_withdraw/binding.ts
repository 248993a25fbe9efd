import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { MissionWithdrawController } from './controller';

export class MissionWithdrawBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MissionWithdrawController, () => new MissionWithdrawController());
  }
}
