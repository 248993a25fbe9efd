import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { LoginController } from './controller';

export class LoginBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LoginController, () => new LoginController());
  }
}
