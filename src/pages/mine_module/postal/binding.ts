import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';

import { PostalController } from './controller';

export class PostalBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PostalController, () => new PostalController());
  }
}
