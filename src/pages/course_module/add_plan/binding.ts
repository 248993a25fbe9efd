/*
 * Registers the add-plan controller with a factory, so it is built when first needed.
 */
import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { AddPlanController } from './controller';

export class AddPlanBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AddPlanController, () => new AddPlanController());
  }
}
