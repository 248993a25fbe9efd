import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { BOUND_PHONE_KEY, type BindPhoneResult } from '@/shop_module/models/bound_phone';
import { CommonProvider } from '@/shop_module/providers/shop_common';
import { StorageService } from '@/shop_module/stores/storage';
import { ShopUserStore } from '@/shop_module/stores/user';
import { quorinPrint } from '@/shop_module/utils/logutil';

import { Countdown } from '@/utils/common/countdown';

import { COUNTDOWN_SECONDS, ShopBindPhonenumberState } from './state';

/** A mainland mobile number, with or without +86 or 0086 before it. */
export const MOBILE_PATTERN = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/;

/** What a successful binding answers: nothing ("", [], {}, or no data at all). */
function isEmptyData(data: unknown): boolean {
  if (data === null || data === undefined || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  return typeof data === 'object' && Object.keys(data).length === 0;
}

/** Binds a phone number to the shop account with an SMS code, or replaces the one bound. */
export class ShopBindPhonenumberController extends Controller {
  readonly state = new ShopBindPhonenumberState();
  phone = '';
  code = '';
  private asking = false;
  private binding = false;

  constructor() {
    super();
    makeObservable(this, { phone: observable, code: observable });
  }

  override onReady(): void {
    this.initData();
  }

  override onClose(): void {
    this.state.countdown?.cancel();
  }

  initData(): void {
    const bound = StorageService.to().getString(BOUND_PHONE_KEY);
    runInAction(() => {
      this.state.bindPhone = bound;
      this.state.title = bound ? '修改绑定手机' : '绑定手机号';
    });
  }

  setPhone(value: string): void {
    runInAction(() => (this.phone = value));
  }

  setCode(value: string): void {
    runInAction(() => (this.code = value));
  }

  /** The number typed, or a toast saying what is wrong with it. */
  checkData(): boolean {
    if (!this.phone) {
      Toast.show('请输入手机号码');
      return false;
    }
    if (!MOBILE_PATTERN.test(this.phone)) {
      Toast.show('请输入正确手机号码');
      return false;
    }
    return true;
  }

  checkBindPhoneData(): boolean {
    if (!this.checkData()) return false;
    if (!this.code) {
      Toast.show('请输入验证码');
      return false;
    }
    return true;
  }

  private params(further: Record<string, string>) {
    // The merchant id as loaded at start, without the stored fallback.
    return { ...further, bdmin_user_id: ShopUserStore.to().bdminUserId, slug: 'velto' };
  }

  /**
   * The code button. It does nothing during a countdown or while a request
   * is out; only an accepted request starts the countdown (a refusal shows
   * the server's message alone).
   */
  async BindPhoneCode(): Promise<void> {
    if (!this.checkData() || this.state.secondsLeft > 0 || this.asking) return;
    this.asking = true;
    try {
      await CommonProvider.BindPhoneCode.accepted(this.params({ phone: this.phone }));
    } catch (e) {
      quorinPrint(e);
      return;
    } finally {
      this.asking = false;
    }
    if (this.isClosed) return;
    Toast.show('发送成功');
    this.timeDDownCoDo();
  }

  /** Starts the 60 s countdown; the button reads "59后重新发送" after the first second. */
  timeDDownCoDo(): void {
    this.state.countdown?.cancel();
    const countdown = new Countdown(COUNTDOWN_SECONDS);
    runInAction(() => (this.state.countdown = countdown));
  }

  /** "提交": binds when the server accepts with no data, then closes with the number. */
  async bindPhone(): Promise<void> {
    if (!this.checkBindPhoneData() || this.binding) return;
    const phone = this.phone;
    this.binding = true;
    let data: unknown;
    try {
      data = await CommonProvider.BindPhone.accepted(this.params({ phone, captcha: this.code }));
    } catch (e) {
      // Refused (the shop client showed the message) or not sent: the page stays as it is.
      quorinPrint(e);
      return;
    } finally {
      this.binding = false;
    }
    quorinPrint(`bindPhone--value : ${JSON.stringify(data)}`);
    if (!isEmptyData(data) || this.isClosed) return;
    await StorageService.to().setString(BOUND_PHONE_KEY, phone);
    Toast.show('绑定成功');
    const result: BindPhoneResult = { state: 'success', phone };
    Nav.back(result);
  }
}
