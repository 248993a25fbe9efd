import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { GuessLikeController } from './controller';

export class GuessLikeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(GuessLikeController, () => new GuessLikeController());
  }
}
