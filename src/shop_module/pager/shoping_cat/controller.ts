import { CartController } from '@/shop_module/minxins/cart_controller';

import { ShopShopingCatState } from './state';

/**
 * The shop shell's cart and "/shop/shoping_cat": the shared cart without a
 * login check or events; it also keeps the merchant data of the reply.
 */
export class ShopShopingCatController extends CartController<ShopShopingCatState> {
  readonly state = new ShopShopingCatState();

  override useEventBus(): boolean {
    return false;
  }

  override onReady(): void {
    this.showOverlay();
    void this.initData();
  }

  protected override keepCartInfo(info: { bdmin?: unknown }): void {
    this.state.bdmin = info.bdmin;
  }
}
