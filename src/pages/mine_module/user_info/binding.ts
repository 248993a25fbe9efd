/*
 * Hands the container a factory for UserInfoController, which UserInfoView obtains through
 * useController.
 */
import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { UserInfoController } from './controller';

export class UserInfoBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UserInfoController, () => new UserInfoController());
  }
}
