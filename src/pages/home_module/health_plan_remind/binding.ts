/*
 * Hands Get a factory for the page's controller, not an instance, so registering constructs
 * nothing here.
 */
import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { HealthPlanRemindController } from './controller';

export class HealthPlanRemindBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(HealthPlanRemindController, () => new HealthPlanRemindController());
  }
}
