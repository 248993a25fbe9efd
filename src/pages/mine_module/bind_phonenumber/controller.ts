import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { isJsonMap } from '@/models/common/json_reader';
import { CommonProvider } from '@/providers/common_provider';
import { StorageService } from '@/shop_module/stores/storage';
import { quorinPrint } from '@/shop_module/utils/logutil';

import { BindPhonenumberState, CODE_TEXT } from './state';

/** A mainland mobile number, optionally after +86 or 0086. */
export const validatePhoneNumber = (text: string) => /^(?:(?:\+|00)86)?1[3-9]\d{9}$/.test(text);

const COUNTDOWN_SECONDS = 60;
export const BOUND_PHONE_KEY = 'user_mirel_bing_phone_number';

/** How many entries a reply's data has: a list's items, a map's members, a text's characters. */
function sizeOf(data: unknown): number {
  if (Array.isArray(data) || typeof data === 'string') return data.length;
  if (isJsonMap(data)) return Object.keys(data).length;
  return 0;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export class BindPhonenumberController extends Controller {
  readonly state = new BindPhonenumberState();
  name = '';
  mobile = '';
  code = '';
  /** Seconds before another code may be asked for. */
  countdown = 0;
  /** A code request or the binding is under way: further taps do nothing. */
  private sending = false;
  private timer?: ReturnType<typeof setInterval>;

  constructor() {
    super();
    makeObservable(this, { name: observable, mobile: observable, code: observable, countdown: observable });
  }

  override onReady(): void {
    void this.initData();
  }

  override onClose(): void {
    this.stopTimer();
  }

  setName = (text: string) => runInAction(() => (this.name = text));
  setMobile = (text: string) => runInAction(() => (this.mobile = text));
  setCode = (text: string) => runInAction(() => (this.code = text));

  /** What is bound already; nothing bound leaves the unbound form, a failure the failure view. */
  async initData(): Promise<void> {
    runInAction(() => (this.state.failed = false));
    let data: unknown;
    try {
      data = await CommonProvider.MiRelBindPhoneInfo();
    } catch (error) {
      quorinPrint(error);
      if (!this.isClosed) runInAction(() => (this.state.failed = true));
      return;
    }
    // The bound name and mobile are personal data: the print says only whether there are any.
    quorinPrint(`bindPhoneInfo--bound : ${sizeOf(data) !== 0}`);
    if (this.isClosed || sizeOf(data) === 0 || !isJsonMap(data)) return;
    runInAction(() => {
      this.name = textOf(data.name);
      this.mobile = textOf(data.mobile);
      this.state.bindMobile = textOf(data.mobile);
    });
  }

  /** Before a code is asked for. */
  checkData(): boolean {
    if (!this.mobile) {
      Toast.showInfo('请输入手机号码');
      return false;
    }
    if (!validatePhoneNumber(this.mobile)) {
      Toast.showInfo('请输入正确手机号码');
      return false;
    }
    return true;
  }

  /** Before binding, in this order. */
  checkBindPhoneData(): boolean {
    const message = !this.name
      ? '请输入真实姓名'
      : !this.mobile
        ? '请输入手机号码'
        : !validatePhoneNumber(this.mobile)
          ? '请输入正确手机号码'
          : !this.code
            ? '请输入验证码'
            : undefined;
    if (message) Toast.showInfo(message);
    return !message;
  }

  /** The code button: "发送成功" and the countdown only when the server sent the code. */
  async BindPhoneCode(): Promise<void> {
    if (!this.checkData() || this.countdown > 0 || this.sending) return;
    this.sending = true;
    try {
      await CommonProvider.getofflineSmsAccepted({ mobile: this.mobile });
    } catch {
      // The client has shown the server's message or the failure.
      return;
    } finally {
      this.sending = false;
    }
    if (this.isClosed) return;
    Toast.showSuccess('发送成功');
    this.timeDDownCoDo();
  }

  /** 60 seconds, one tick a second; the label counts from 59 down and then asks again. */
  timeDDownCoDo(): void {
    this.stopTimer();
    runInAction(() => (this.countdown = COUNTDOWN_SECONDS));
    this.timer = setInterval(() => {
      runInAction(() => {
        this.countdown -= 1;
        if (this.countdown <= 0) {
          this.state.codeText = CODE_TEXT;
        } else {
          this.state.codeText = `${this.countdown}后重新发送`;
        }
      });
      if (this.countdown <= 0) this.stopTimer();
    }, 1000);
  }

  /** "提交": bound only when the server accepted it with empty data. */
  async bindPhone(): Promise<void> {
    if (!this.checkBindPhoneData() || this.sending) return;
    this.sending = true;
    let data: unknown;
    try {
      data = await CommonProvider.MiRelBindPhoneAccepted({
        name: this.name,
        mobile: this.mobile,
        code: this.code,
      });
    } catch {
      return;
    } finally {
      this.sending = false;
    }
    quorinPrint(`bindPhone--members : ${sizeOf(data)}`);
    if (sizeOf(data) !== 0 || this.isClosed) return;
    await StorageService.to().setString(BOUND_PHONE_KEY, this.mobile);
    Toast.showSuccess('绑定成功');
    Nav.back({ state: 'success', phone: this.mobile });
  }

  /** The bound form's "确认": back, sending nothing. */
  confirm(): void {
    Nav.back();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
