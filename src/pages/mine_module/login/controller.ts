import { runInAction } from 'mobx';

import { Dialogs } from '@/core/dialog';
import { Controller } from '@/core/lifecycle';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import type { UserModel } from '@/models/common/user_model';
import { ports } from '@/platform';
import { WX_ERR_USER_CANCEL, WX_SUCCESS, type Unsubscribe, type WeChatResponse } from '@/platform/wechat';
import { UserProvider } from '@/providers/user_provider';
import { fireEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { customerDialog } from '@/shop_module/widget/common/customer_dialog';
import { ConfigStore } from '@/stores/config_store';
import { ConsumableStore } from '@/stores/consumable_store';
import { LoginCode } from '@/stores/login_code';
import { UserStore } from '@/stores/user_store';

import { LoginState } from './state';

/** The state the login's authorisation request carries, and the only one its answer may carry. */
export const LOGIN_STATE = 'wechat_login';
/** How long the waiting overlay stays when WeChat does not answer. */
export const AUTH_WAIT_MS = 30_000;
export const LOGIN_FAILED = '登录失败，请联系客服人员';
export const FUSION_MESSAGE = '检查到本设备在游客模式时购买相关商品，是否进行融合？';

/**
 * Whether two answers of WeChat are the same one: auth answers by code,
 * country, language and state; the others by every member.
 */
export function sameResponse(a: WeChatResponse, b: WeChatResponse): boolean {
  if (a.type === 'auth' && b.type === 'auth') {
    return a.code === b.code && a.country === b.country && a.lang === b.lang && a.state === b.state;
  }
  if (a.type !== b.type) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  return [...keys].every((k) => left[k] === right[k]);
}

/** The login page: WeChat's authorisation code traded for a session at the app API. */
export class LoginController extends Controller {
  readonly state = new LoginState();
  subscription?: Unsubscribe;
  /** The answer before the current one; a repeat of it is dropped. */
  private previous?: WeChatResponse;
  /** From the tap until WeChat's answer has been dealt with: further taps are ignored. */
  private waiting = false;
  private waitTimer?: ReturnType<typeof setTimeout>;

  override onReady(): void {
    this.isWechatInstall();
    this.loginCallback();
  }

  override onClose(): void {
    this.subscription?.();
    this.subscription = undefined;
    if (this.waiting) this.stopWaiting();
  }

  /** Refreshes whether WeChat is installed, which shows or hides the login button. */
  isWechatInstall(): void {
    ConfigStore.to()
      .onWechatInstallStatus()
      .catch((e: unknown) => quorinPrint(e));
  }

  loginCallback(): void {
    this.subscription = ports().wechat.onResponse((response) => this.onResponse(response));
  }

  toggleAgreement(): void {
    runInAction(() => (this.state.agreement = !this.state.agreement));
  }

  /** The login button: asks WeChat for an authorisation once the agreement is ticked. */
  async login(): Promise<void> {
    if (!this.state.agreement) {
      Toast.show('请先阅读用户隐私政策');
      return;
    }
    if (this.waiting) return;
    this.startWaiting();
    let handed = false;
    try {
      handed = await ports().wechat.sendAuth('snsapi_userinfo', LOGIN_STATE);
    } catch (e) {
      quorinPrint(e);
    }
    if (!handed) {
      this.stopWaiting();
      Toast.showError('请先安装微信');
    }
  }

  /** Keeps the session of a login, then tells the app and closes the page (or asks about guest purchases). */
  async saveLoginData(model: UserModel): Promise<void> {
    const user = model.user;
    // Checked before anything is kept, so that a reply without them leaves no half login.
    if (!user || !model.token) throw new Error('A login reply needs a user and a token');
    await LoginCode.save(user.unionId);
    await UserStore.to().onLogin(model);
    await ConfigStore.to().setLoginType('1');
    await this.updateTally();
    Toast.showSuccess('登录成功');
    fireEvent(EventCode.shopLogin, '');
    if ((await ConsumableStore.cachedVisitorLength()) > 0) {
      void this.fusionDialog(
        () => {
          ConsumableStore.clearVisitorList().catch((e: unknown) => quorinPrint(e));
          this.closeWithSuccess();
        },
        () => this.closeWithSuccess(),
      );
    } else {
      Nav.back('success');
    }
    fireEvent(EventCode.loggedIn, '');
  }

  /** The guest-purchase question: `onConfirm` on "融合", `onCancel` on "取消"; its close icon only closes it. */
  fusionDialog(onConfirm: () => void, onCancel: () => void): Promise<unknown> {
    let answered = false;
    const once = (fn: () => void) => () => {
      if (answered) return;
      answered = true;
      fn();
    };
    return Dialogs.show(
      customerDialog(once(onCancel), FUSION_MESSAGE, '提示', {
        cancelText: '取消',
        confirmText: '融合',
        confirmTap: once(onConfirm),
      }),
    );
  }

  private onResponse(response: WeChatResponse): void {
    const previous = this.previous;
    this.previous = response;
    if (previous && sameResponse(previous, response)) {
      this.stopWaiting();
      return;
    }
    // Only the answer to this page's own request may sign anybody in.
    if (response.type !== 'auth' || response.state !== LOGIN_STATE) {
      this.stopWaiting();
      Toast.showError(LOGIN_FAILED);
      return;
    }
    if (response.errCode !== WX_SUCCESS || !response.code) {
      // Without a code there is nothing to trade; the user's own cancel needs no message.
      this.stopWaiting();
      if (response.errCode !== WX_ERR_USER_CANCEL) Toast.showError(LOGIN_FAILED);
      return;
    }
    void this.signIn(response.code, response.state);
  }

  private async signIn(code: string, state: string): Promise<void> {
    // WeChat has answered: the request's own time-outs bound the rest of the wait.
    this.clearWaitTimer();
    try {
      const model = await UserProvider.login({ code, state });
      // A page closed meanwhile was left without a login.
      if (!this.isClosed) await this.saveLoginData(model);
    } catch (e) {
      // Refused or failed: the client has told the user; nothing is kept and the page stays.
      quorinPrint(e);
    } finally {
      this.stopWaiting();
    }
  }

  /** The tally of the new session; a refused or failed one leaves the stored balance. */
  private async updateTally(): Promise<void> {
    try {
      await UserStore.to().setMyTally(await UserProvider.getUserTally());
    } catch (e) {
      quorinPrint(e);
    }
  }

  private closeWithSuccess(): void {
    Dialogs.close();
    Nav.back('success');
  }

  private startWaiting(): void {
    this.waiting = true;
    Toast.showLoading();
    this.clearWaitTimer();
    this.waitTimer = setTimeout(() => this.stopWaiting(), AUTH_WAIT_MS);
  }

  /** Ends the wait; the overlay goes unless a message has taken its place. */
  private stopWaiting(): void {
    this.waiting = false;
    this.clearWaitTimer();
    if (Toast.isLoading) Toast.dismiss();
  }

  private clearWaitTimer(): void {
    if (this.waitTimer) clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
  }
}
