import { askToLogin } from '@/routers/route_rules';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { ShopDeviceStore } from '@/shop_module/stores/device';
import { quorinPrint } from '@/shop_module/utils/logutil';

/**
 * The shop's login gate: runs `action` while the shop session is logged in
 * (the app's login alone is not enough); otherwise asks the user to log in.
 * The action is dropped: it does not run after a later login.
 */
export function onTapNeedLogin(action: () => void): void {
  const { isLogin } = ShopDeviceStore.to();
  quorinPrint(`onTapNeedLogin--islogin${isLogin}`);
  if (isLogin) {
    action();
    return;
  }
  askToLogin('该功能需要登录', { openLogin: () => void ShopRouteRules.toName('/login') });
}
