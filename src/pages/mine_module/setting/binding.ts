import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { SettingController } from './controller';

export class SettingBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SettingController, () => new SettingController());
  }
}
