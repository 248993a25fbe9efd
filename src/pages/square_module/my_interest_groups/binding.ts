import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { MyInterestGroupsController } from './controller';

export class MyInterestGroupsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MyInterestGroupsController, () => new MyInterestGroupsController());
  }
}
