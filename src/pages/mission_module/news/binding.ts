import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { NewsController } from './controller';

export class NewsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(NewsController, () => new NewsController());
  }
}
