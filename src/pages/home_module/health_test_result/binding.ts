import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { HealthTestResultController } from './controller';

export class HealthTestResultBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(HealthTestResultController, () => new HealthTestResultController());
  }
}
