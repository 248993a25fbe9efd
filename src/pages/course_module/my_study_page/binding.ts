import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { MyStudyPageController } from './controller';

export class MyStudyPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MyStudyPageController, () => new MyStudyPageController());
  }
}
