import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { RecommendInterestGroupsController } from './controller';

export class RecommendInterestGroupsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(RecommendInterestGroupsController, () => new RecommendInterestGroupsController());
  }
}
