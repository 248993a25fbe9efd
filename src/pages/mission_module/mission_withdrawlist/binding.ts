/*
 * Registers with the container how to build the controller that the withdrawal records page looks
 * up.
 */
import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { MissionWithdrawListController } from './controller';

export class MissionWithdrawListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MissionWithdrawListController, () => new MissionWithdrawListController());
  }
}
