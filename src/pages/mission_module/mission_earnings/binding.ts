import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { MissionEarningsController } from './controller';

export class MissionEarningsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MissionEarningsController, () => new MissionEarningsController());
  }
}
