import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { AboutController } from './controller';

export class AboutBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AboutController, () => new AboutController());
  }
}
