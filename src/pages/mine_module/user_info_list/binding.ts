/*
 * Hands the container a factory that builds a new UserInfoListController for the list page.
 */
import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { UserInfoListController } from './controller';

export class UserInfoListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UserInfoListController, () => new UserInfoListController());
  }
}
