/*
 * Hands the container a factory for the sign-in page's controller instead of a finished instance.
 */
import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { HealthSignInController } from './controller';

export class HealthSignInBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(HealthSignInController, () => new HealthSignInController());
  }
}
