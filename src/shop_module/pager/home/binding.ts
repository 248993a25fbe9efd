import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';
import { ShopClassificationController } from '@/shop_module/pager/classification/controller';
import { ShopMineController } from '@/shop_module/pager/mine/controller';
import { ShopIndexController } from '@/shop_module/pager/shop_index/controller';
import { ShopVeltoCatController } from '@/shop_module/pager/shop_velto_cat/controller';
import { ShopShopingCatController } from '@/shop_module/pager/shoping_cat/controller';

import { ShopHomeController } from './controller';

/** The shop main page's controllers and those of its pages, made when first asked for. */
export class ShopHomeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ShopHomeController, () => new ShopHomeController());
    Get.lazyPut(ShopIndexController, () => new ShopIndexController());
    Get.lazyPut(ShopClassificationController, () => new ShopClassificationController());
    Get.lazyPut(ShopShopingCatController, () => new ShopShopingCatController());
    Get.lazyPut(ShopVeltoCatController, () => new ShopVeltoCatController());
    Get.lazyPut(ShopMineController, () => new ShopMineController());
  }
}
