import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Get } from '@/core/container';
import { Controller } from '@/core/lifecycle';
import { asObject, optionalText, textOf } from '@/models/common/json';
import { User, UserModel } from '@/models/common/user_model';
import { ports } from '@/platform';
import { RefusalError } from '@/providers/refusal_error';
import { UserProvider } from '@/providers/user_provider';
import { StorageService } from '@/shop_module/stores/storage';
import { fireEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { quorinPrint } from '@/shop_module/utils/logutil';

import { ConfigStore } from './config_store';
import { DeviceStore } from './device_store';
import { LoginCode } from './login_code';
import { VisitorTracking } from './visitor_tracking';

/** The secure-store key of the session token. */
export const USER_TOKEN_KEY = 'user_token';
export const USER_PROFILE_KEY = 'user_profile';

/**
 * The profile as the key-value store keeps it: without the union id, which
 * is a credential of the shop login and stays in the secure store.
 */
function storedProfile(user: User): string {
  const { union_id: _secret, ...rest } = user.toJson();
  return JSON.stringify(rest);
}

/** A balance text of the tally reply; "0" when it has none. */
function balanceText(value: unknown, key: string): string {
  if (value === undefined || value === null) return '0';
  if (typeof value === 'string' || typeof value === 'number') return textOf(value);
  throw new TypeError(`my-tally: "${key}" is not a text`);
}

/** The session: who is logged in, the token every request carries, and the coin balance. */
export class UserStore extends Controller {
  isLogin = false;
  token = '';
  userModel = new UserModel(null, '');
  available = '0';
  equivalentAmount = '0';

  constructor() {
    super();
    makeObservable(this, {
      isLogin: observable,
      token: observable,
      userModel: observableRef,
      available: observable,
      equivalentAmount: observable,
    });
  }

  static to(): UserStore {
    return Get.find(UserStore);
  }

  get hasToken(): boolean {
    return this.token !== '';
  }

  get profile(): User | null {
    return this.userModel.user;
  }

  /**
   * The owner of the per-user local lists: the uid while logged in, else the
   * device id. A guest is filed under the device id from the start of a run,
   * so that the login's merge finds what was saved before it.
   */
  get userKey(): string {
    const user = this.userModel.user;
    if (this.isLogin && user) return user.uid;
    return Get.tryFind(DeviceStore)?.deviceId ?? '';
  }

  override onReady(): void {
    this.restore().catch((e: unknown) => quorinPrint(e));
  }

  /** Reads the stored session back and checks a stored token with the server. */
  async restore(): Promise<void> {
    await LoginCode.migrate().catch((e: unknown) => quorinPrint(e));
    const token = (await ports().secureStore.read(USER_TOKEN_KEY)) ?? '';
    const storage = StorageService.to();
    runInAction(() => {
      this.token = token;
      this.available = storage.getString('user_tally', { defaultValue: '0' });
      this.equivalentAmount = storage.getString('user_amount', { defaultValue: '0' });
    });
    if (token) await this.checkSession();
  }

  private async checkSession(): Promise<void> {
    let model: UserModel;
    try {
      model = await UserProvider.auth();
    } catch (e) {
      // A refused token is dead: drop it rather than send it with every request.
      // Other failures keep it for the next run (a 401 logs out in the client).
      if (e instanceof RefusalError) await this.onLogout();
      else quorinPrint(e);
      return;
    }
    await this.onLogin(model);
  }

  async onLogin(model: UserModel): Promise<void> {
    const user = model.user;
    VisitorTracking.setVisitorUserId(`UserId:${user ? user.uid : 'NoUid'}`);
    if (!model.token) throw new Error('A login needs a token');
    await ports().secureStore.write(USER_TOKEN_KEY, model.token);
    if (!user) throw new Error('A login needs a user');
    await StorageService.to().setString(USER_PROFILE_KEY, storedProfile(user));
    const token = model.token;
    runInAction(() => {
      this.token = token;
      this.userModel = model;
      this.isLogin = true;
    });
  }

  async onLogout(): Promise<void> {
    VisitorTracking.setVisitorUserId('NoLogin');
    await ports().secureStore.delete(USER_TOKEN_KEY);
    await StorageService.to().remove(USER_PROFILE_KEY);
    await ConfigStore.to().setLoginType('0');
    fireEvent(EventCode.shopLogout, '');
    runInAction(() => {
      this.isLogin = false;
      this.token = '';
      this.userModel = new UserModel(null, '');
    });
    fireEvent(EventCode.loggedOut, '');
  }

  /** Stores the two balance texts of a my-tally reply. */
  async setMyTally(tally: unknown): Promise<void> {
    const json = asObject(tally, 'my-tally');
    const available = balanceText(json.available, 'available');
    const equivalentAmount = balanceText(json.equivalent_amount, 'equivalent_amount');
    runInAction(() => {
      this.available = available;
      this.equivalentAmount = equivalentAmount;
    });
    const storage = StorageService.to();
    await storage.setString('user_tally', available);
    await storage.setString('user_amount', equivalentAmount);
  }

  /** Applies one profile change the server accepted: "sex", "birthday" or "area". */
  async updateUser(field: string, value: unknown): Promise<void> {
    const user = this.profile;
    if (!user) return;
    if (field === 'sex') user.sex = textOf(value);
    else if (field === 'birthday') user.birthday = textOf(value);
    else if (field === 'area') {
      const area = asObject(value, 'area');
      user.county = optionalText(area.county);
      user.province = optionalText(area.province);
      user.city = optionalText(area.city);
    }
    await StorageService.to().setString(USER_PROFILE_KEY, storedProfile(user));
  }
}
