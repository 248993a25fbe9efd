import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { SplashController } from './controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    Get.put(new SplashController());
  }
}
