import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { MissionConversionListController } from './controller';

export class MissionConversionListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MissionConversionListController, () => new MissionConversionListController());
  }
}
