import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { SelectTextSizeController } from './controller';

export class SelectTextSizeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SelectTextSizeController, () => new SelectTextSizeController());
  }
}
