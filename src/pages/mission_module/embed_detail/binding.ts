import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { EmbedDetailController } from './controller';

export class EmbedDetailBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(EmbedDetailController, () => new EmbedDetailController());
  }
}
