import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';
import { ShopClassificationController } from '@/shop_module/pager/classification/controller';
import { ShopMineController } from '@/shop_module/pager/mine/controller';
import { ShopVeltoCatController } from '@/shop_module/pager/shop_velto_cat/controller';
import { ShopVeltoIndexController } from '@/shop_module/pager/shop_velto_index/controller';
import { ShopShopingCatController } from '@/shop_module/pager/shoping_cat/controller';
import { ShopWxStore } from '@/stores/shop_wx_store';

import { ShopVeltoHomeController } from './controller';

/**
 * The velto shell: the one place that registers the receiver of the native
 * host's calls, kept for the rest of the run once the shell has opened; and
 * the controllers of its pages, made when first asked for.
 */
export class ShopVeltoHomeBinding implements Binding {
  dependencies(): void {
    if (!Get.isRegistered(ShopWxStore)) Get.put(new ShopWxStore(), { permanent: true });
    Get.lazyPut(ShopVeltoHomeController, () => new ShopVeltoHomeController());
    Get.lazyPut(ShopVeltoIndexController, () => new ShopVeltoIndexController());
    Get.lazyPut(ShopVeltoCatController, () => new ShopVeltoCatController());
    Get.lazyPut(ShopClassificationController, () => new ShopClassificationController());
    Get.lazyPut(ShopShopingCatController, () => new ShopShopingCatController());
    Get.lazyPut(ShopMineController, () => new ShopMineController());
  }
}
