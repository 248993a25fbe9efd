import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { MyStudyHistoryController } from './controller';

export class MyStudyHistoryBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MyStudyHistoryController, () => new MyStudyHistoryController());
  }
}
