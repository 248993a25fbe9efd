import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { BlackListController } from './controller';

export class BlackListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(BlackListController, () => new BlackListController());
  }
}
