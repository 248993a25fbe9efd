import { Get } from '@/core/container';
import { Toast } from '@/core/toast';
import { textOf } from '@/models/common/json_reader';
import { CartController } from '@/shop_module/minxins/cart_controller';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { ShopDeviceStore } from '@/shop_module/stores/device';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { onTapNeedLogin } from '@/shop_module/utils/login_util';
import { quorinPrint } from '@/shop_module/utils/logutil';

import { ShopVeltoCatState } from './state';

/** The events after which the cart may have changed on the server. */
const RELOAD_ON: readonly number[] = [
  EventCode.reloadCart,
  EventCode.wxPaySuccess,
  EventCode.openCart,
  EventCode.cartChanged,
];

/**
 * The velto shop's cart, its shell's cart tab and "/shop/shop_velto_cat":
 * it needs the shop login, reloads on the cart's events, opens a line's
 * product, and keeps one row's actions open at a time.
 */
export class ShopVeltoCatController extends CartController<ShopVeltoCatState> {
  readonly state = new ShopVeltoCatState();
  /** Each row's close of its actions, by the row's position as text. */
  readonly hideActions = new Map<string, () => void>();

  /** The newest registered cart: the one of the shell or route opened last. */
  static to(): ShopVeltoCatController {
    return Get.find(ShopVeltoCatController);
  }

  override onReady(): void {
    if (ShopDeviceStore.to().isLogin) {
      this.showOverlay();
      void this.initData();
    } else {
      Toast.show('未登录，请先登录');
    }
  }

  override onEventBusCome(code: number): void {
    if (RELOAD_ON.includes(code)) void this.initData();
  }

  /** A row's close operation, handed over when the row stands at `position`. */
  exportHideActions(position: number, hide: () => void): void {
    this.hideActions.set(String(position), hide);
    quorinPrint(`----------------LeftSlideActions----exportHideActions:${position}`);
  }

  /** The row at `position` is about to open: every other row closes. */
  onActionsWillShow(position: number): void {
    for (let i = 0; i < this.lines.length; i++) {
      if (i === position) continue;
      this.hideActions.get(String(i))?.();
    }
  }

  /** A tap on a line outside its controls: its product, behind the shop login. */
  openLine(position: number): void {
    const line = this.lines[position];
    if (!line) return;
    onTapNeedLogin(() => ShopRouteRules.openProduct(textOf(line.product_id)));
  }
}
