import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { CollectListController } from './controller';

export class CollectListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(CollectListController, () => new CollectListController());
  }
}
