import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { WorkController } from './controller';

export class WorkBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(WorkController, () => new WorkController());
  }
}
