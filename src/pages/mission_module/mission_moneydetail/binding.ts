/*
 * Gives the container a factory for the page's controller, registered under its class, not a
 * finished instance.
 */
import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { MissionMoneyDetailController } from './controller';

export class MissionMoneyDetailBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MissionMoneyDetailController, () => new MissionMoneyDetailController());
  }
}
