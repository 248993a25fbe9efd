import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';

import { TopicController } from './controller';

/** Makes the topic list's controller at once, untagged. */
export class TopicBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.put(new TopicController(route.arguments));
  }
}
