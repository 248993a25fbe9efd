/*
 * Registers the activity page's controller as a factory, not as a ready-made instance.
 */
import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { ActivityController } from './controller';

export class ActivityBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ActivityController, () => new ActivityController());
  }
}
