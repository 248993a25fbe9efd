import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';
import { quorinPrint } from '@/shop_module/utils/logutil';

import { TopicDetailController } from './controller';

/** Made for one topic, it registers that topic's controller under the topic id. */
export class TopicDetailBinding implements Binding {
  constructor(readonly id?: string) {}

  dependencies(route: RouteContext): void {
    quorinPrint(`TopicDetailBinding----tag:${this.id}`);
    Get.lazyPut(TopicDetailController, () => new TopicDetailController(route.arguments), { tag: this.id });
  }
}
