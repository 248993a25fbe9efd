import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Get } from '@/core/container';
import { Controller } from '@/core/lifecycle';
import { ports } from '@/platform';
import { User } from '@/shop_module/models/user';
import { onCommonEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { quorinPrint } from '@/shop_module/utils/logutil';

import { StorageService } from './storage';

/** The shop session: its access token, login flag, user and cart count. */
export class ShopDeviceStore extends Controller {
  shopToken = '';
  catNum = '0';
  isLogin = false;
  userinfo = new User();
  token = '';

  constructor() {
    super();
    makeObservable(this, {
      shopToken: observable,
      catNum: observable,
      isLogin: observable,
      userinfo: observableRef,
      token: observable,
      setToken: action,
      setUserinfo: action,
    });
  }

  static to(): ShopDeviceStore {
    return Get.find(ShopDeviceStore);
  }

  override onInit(): void {
    onCommonEvent((code, content) => this.onEvent(code, content));
  }

  override onReady(): void {
    this.restore().catch((e: unknown) => quorinPrint(e));
  }

  setToken(token: string): void {
    this.token = token;
  }

  setUserinfo(user: User): void {
    this.userinfo = user;
  }

  async restore(): Promise<void> {
    const shopToken = (await ports().secureStore.read('shop_token')) ?? '';
    runInAction(() => {
      this.shopToken = shopToken;
      this.catNum = StorageService.to().getString('user_cat_num');
    });
    await this.getLoginInfo();
  }

  /** Reloads the app token and profile; false when no profile is stored. */
  async getTokenAndUserInfo(): Promise<boolean> {
    const token = (await ports().secureStore.read('user_token')) ?? '';
    runInAction(() => (this.token = token));
    const profile = StorageService.to().getString('user_profile');
    try {
      const json: unknown = JSON.parse(profile);
      if (!json || typeof json !== 'object') return false;
      this.setUserinfo(User.fromJson(json as Record<string, unknown>));
      return true;
    } catch {
      return false;
    }
  }

  async getLoginInfo(): Promise<void> {
    const hasProfile = await this.getTokenAndUserInfo();
    quorinPrint('getLoginInfo：');
    if (hasProfile && this.token) await this.onLoginV();
  }

  /** The hand-over of the app login to the shop server; arrives with the shop client. */
  async onLoginV(): Promise<void> {}

  private onEvent(code: number, content: unknown) {
    switch (code) {
      case EventCode.shopLogin:
        quorinPrint('VELTO_LOGIN_SUCCESS');
        void this.getLoginInfo();
        break;
      case EventCode.shopLogout:
        quorinPrint('SHOP_LOGOUT_SUCCESS');
        runInAction(() => {
          this.isLogin = false;
          this.shopToken = '';
        });
        void ports().secureStore.write('shop_token', '');
        break;
      case EventCode.shopTokenChanged:
        quorinPrint('ANDROID_SHOP_TOKEN_CHANGE');
        runInAction(() => {
          this.shopToken = String(content ?? '');
          this.isLogin = true;
        });
        break;
    }
  }
}
