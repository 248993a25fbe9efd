import { Get } from '@/core/container';
import type { Binding } from '@/core/navigation';
import { ShopWxStore } from '@/stores/shop_wx_store';

/**
 * The shop main page: the one place that registers the receiver of the native
 * host's calls. Its page controllers come with the shop pages.
 */
export class ShopVeltoHomeBinding implements Binding {
  dependencies(): void {
    Get.put(new ShopWxStore());
  }
}
