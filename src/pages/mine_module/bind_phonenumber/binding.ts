import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { BindPhonenumberController } from './controller';

export class BindPhonenumberBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(BindPhonenumberController, () => new BindPhonenumberController());
  }
}
