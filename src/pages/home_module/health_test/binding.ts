import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { HealthTestController } from './controller';

export class HealthTestBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(HealthTestController, () => new HealthTestController());
  }
}
