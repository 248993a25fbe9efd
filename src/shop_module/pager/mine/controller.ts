import { runInAction } from 'mobx';

import { BOUND_PHONE_KEY, isBindPhoneResult } from '@/shop_module/models/bound_phone';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { StorageService } from '@/shop_module/stores/storage';
import { onTapNeedLogin } from '@/shop_module/utils/login_util';
import { BaseController } from '@/shop_module/widget/baseview/base_controller';

import { ShopMineState } from './state';

/** The shop's own mine page: the order shortcut and the rows for addresses, favourites and the bound phone. */
export class ShopMineController extends BaseController {
  readonly state = new ShopMineState();

  override onReady(): void {
    const phone = StorageService.to().getString(BOUND_PHONE_KEY);
    runInAction(() => (this.state.bindPhoneNumber = phone));
  }

  /** The orders card outside its three icons. */
  openOrders(): void {
    onTapNeedLogin(() => void ShopRouteRules.toName('/shop/order_list'));
  }

  /** "地址管理": the list to manage addresses, which picks none; no login needed. */
  openAddresses(): void {
    void ShopRouteRules.toName('/shop/manager_address');
  }

  /** "我的收藏". */
  openFavourites(): void {
    onTapNeedLogin(() => void ShopRouteRules.toName('/shop/collect_list'));
  }

  /** "绑定手机": the binding page; only a binding it reports changes the number shown. */
  async BindPhoneNumber(): Promise<void> {
    const result = await ShopRouteRules.toName('/shop/bind_phonenumber');
    if (isBindPhoneResult(result)) runInAction(() => (this.state.bindPhoneNumber = result.phone));
  }
}
