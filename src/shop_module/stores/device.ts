import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Get } from '@/core/container';
import { Controller } from '@/core/lifecycle';
import { scalarText, textOf } from '@/models/common/json_reader';
import { ports } from '@/platform';
import { User } from '@/shop_module/models/user';
import { CommonProvider } from '@/shop_module/providers/shop_common';
import { onCommonEvent, type Subscription } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { SHOP_TOKEN_KEY } from '@/shop_module/utils/net/request';
import { LoginCode } from '@/stores/login_code';

import { StorageService } from './storage';
import { ShopUserStore } from './user';

/** The shop session: its access token, login flag, user and cart count. */
export class ShopDeviceStore extends Controller {
  shopToken = '';
  catNum = '0';
  isLogin = false;
  userinfo = new User();
  token = '';

  private events?: Subscription;
  /**
   * The login hand-over under way. A login asked for meanwhile joins it, so
   * that two replies never race to set the token; a logout drops it.
   */
  private exchange?: Promise<void>;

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
    this.events = onCommonEvent((code, content) => this.onEvent(code, content));
  }

  override onReady(): void {
    this.restore().catch((e: unknown) => quorinPrint(e));
  }

  override onClose(): void {
    this.events?.cancel();
  }

  setToken(token: string): void {
    this.token = token;
  }

  setUserinfo(user: User): void {
    this.userinfo = user;
  }

  async restore(): Promise<void> {
    const shopToken = (await ports().secureStore.read(SHOP_TOKEN_KEY)) ?? '';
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

  /** Logs into the shop when the app holds a session; joins a login already under way. */
  getLoginInfo(): Promise<void> {
    if (!this.exchange) {
      const exchange: Promise<void> = this.loginFromAppSession().finally(() => {
        if (this.exchange === exchange) this.exchange = undefined;
      });
      this.exchange = exchange;
    }
    return this.exchange;
  }

  private async loginFromAppSession(): Promise<void> {
    const hasProfile = await this.getTokenAndUserInfo();
    quorinPrint('getLoginInfo：');
    if (hasProfile && this.token) await this.onLoginV();
  }

  /** The hand-over of the app login to the shop server. A refused or failed one changes nothing. */
  async onLoginV(): Promise<void> {
    const exchange = this.exchange;
    const storage = StorageService.to();
    const params = {
      code: await LoginCode.read(),
      platform: storage.getString('is_wechat_login') === '2' ? 'ios' : 'android',
      // As held now: "" at start-up, before the merchant list has come.
      bdmin_user_id: Get.tryFind(ShopUserStore)?.bdminUserId ?? '',
      slug: 'velto',
    };
    const reply: unknown = await CommonProvider.loginv.accepted(params);
    // A logout while the request ran ends this hand-over.
    if (exchange !== this.exchange) return;
    const member = (key: string) => (reply as Record<string, unknown> | null)?.[key];
    const accessToken = member('access-token');
    if (typeof accessToken !== 'string' || !accessToken) return;
    await ports().secureStore.write(SHOP_TOKEN_KEY, accessToken);
    const phone = member('phone');
    await storage.setString('user_bing_phone_number', textOf(phone));
    runInAction(() => {
      this.shopToken = accessToken;
      this.isLogin = true;
    });
    void this.getTokenAndUserInfo().catch((e: unknown) => quorinPrint(e));
    void this.CartNum().catch((e: unknown) => quorinPrint(e));
  }

  /** Refreshes the cart count; a failed, refused or empty answer keeps the count. */
  async CartNum(): Promise<void> {
    const reply: unknown = await CommonProvider.CartNum.accepted({});
    if (reply === null || typeof reply !== 'object') return;
    const itemQty = (reply as Record<string, unknown>).itemQty;
    const count = scalarText(itemQty) ?? '0';
    runInAction(() => (this.catNum = count));
    await StorageService.to().setString('user_cat_num', count);
  }

  private onEvent(code: number, content: unknown) {
    switch (code) {
      case EventCode.shopLogin:
        quorinPrint('VELTO_LOGIN_SUCCESS');
        this.getLoginInfo().catch((e: unknown) => quorinPrint(e));
        break;
      case EventCode.shopLogout:
        quorinPrint('SHOP_LOGOUT_SUCCESS');
        this.exchange = undefined;
        runInAction(() => {
          this.isLogin = false;
          this.shopToken = '';
        });
        void ports()
          .secureStore.write(SHOP_TOKEN_KEY, '')
          .catch((e: unknown) => quorinPrint(e));
        break;
      case EventCode.shopTokenChanged: {
        quorinPrint('ANDROID_SHOP_TOKEN_CHANGE');
        const token = textOf(content);
        runInAction(() => {
          this.shopToken = token;
          this.isLogin = true;
        });
        // Stored as a login stores it: the client sends the stored token.
        void ports()
          .secureStore.write(SHOP_TOKEN_KEY, token)
          .catch((e: unknown) => quorinPrint(e));
        break;
      }
    }
  }
}
