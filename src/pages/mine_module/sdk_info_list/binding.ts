import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { SdkInfoListController } from './controller';

export class SdkInfoListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SdkInfoListController, () => new SdkInfoListController());
  }
}
