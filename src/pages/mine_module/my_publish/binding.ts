import { Get } from '@/core/container';
import type { Binding, RouteContext } from '@/core/navigation';
import { CollectListController } from '@/shop_module/pager/shop_collect_list/controller';

import { MyPublishController } from './controller';

export class MyPublishBinding implements Binding {
  dependencies(route: RouteContext): void {
    Get.lazyPut(MyPublishController, () => new MyPublishController(route));
    Get.lazyPut(CollectListController, () => new CollectListController());
  }
}
