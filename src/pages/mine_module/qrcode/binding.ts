import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { QrcodeController } from './controller';

export class QrcodeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(QrcodeController, () => new QrcodeController());
  }
}
