/*
 * Registers factories for two controllers, that of the collected courses and that of the shop's
 * list; neither takes anything from the route.
 */
import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';
import { CollectListController } from '@/shop_module/pager/shop_collect_list/controller';

import { MyCollectController } from './controller';

export class MyCollectBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MyCollectController, () => new MyCollectController());
    Get.lazyPut(CollectListController, () => new CollectListController());
  }
}
