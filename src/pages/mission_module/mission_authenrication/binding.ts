import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { MissionAuthenricationController } from './controller';

export class MissionAuthenricationBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MissionAuthenricationController, () => new MissionAuthenricationController());
  }
}
