/**
 * The WeChat open SDK: registration, the installed check, login, payment,
 * web-page sharing, customer-service chat and the response stream. On the
 * web preview the simulated SDK writes "sim:wechat:answered", the count of
 * responses it has handed to the app, for a test to wait on.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import { publishSimControl, simChoice, simControl } from './sim_controls';

export type WeChatScene = 'session' | 'timeline';

export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WeChatShareRequest {
  webpageUrl: string;
  title: string;
  description: string;
  /** A network picture; its file type is taken from the address's suffix. */
  thumbnail: string;
  scene: WeChatScene;
}

export type WeChatResponse =
  | {
      type: 'auth';
      errCode: number;
      errStr?: string;
      code?: string;
      state?: string;
      country?: string;
      lang?: string;
    }
  | { type: 'pay'; errCode: number; errStr?: string }
  | { type: 'share'; errCode: number }
  | { type: 'showMessage'; errCode: number; extMsg?: string };

/** Error codes of the SDK's responses. */
export const WX_SUCCESS = 0;
export const WX_ERR_COMMON = -1;
export const WX_ERR_USER_CANCEL = -2;

export type Unsubscribe = () => void;

export interface WeChatPort {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Asks WeChat for a login code; it arrives as an "auth" response. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<boolean>;
  shareWebPage(request: WeChatShareRequest): Promise<boolean>;
  openCustomerServiceChat(corpId: string, url: string): Promise<boolean>;
  onResponse(listener: (response: WeChatResponse) => void): Unsubscribe;
}

interface NativeWeChat {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuth(scope: string, state: string): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<boolean>;
  shareWebPage(request: WeChatShareRequest): Promise<boolean>;
  openCustomerServiceChat(corpId: string, url: string): Promise<boolean>;
}

/** Over the host's native module "VeltoWeChat", which emits "WeChatResponse" events. */
export class DeviceWeChat implements WeChatPort {
  private get native(): NativeWeChat {
    const m = NativeModules.VeltoWeChat as NativeWeChat | undefined;
    if (!m) throw new Error('The WeChat native module is not linked in this build');
    return m;
  }
  register(appId: string, universalLink: string) {
    return this.native.register(appId, universalLink);
  }
  async isInstalled() {
    try {
      return await this.native.isInstalled();
    } catch {
      return false;
    }
  }
  sendAuth(scope: string, state: string) {
    return this.native.sendAuth(scope, state);
  }
  pay(request: WeChatPayRequest) {
    return this.native.pay(request);
  }
  shareWebPage(request: WeChatShareRequest) {
    return this.native.shareWebPage(request);
  }
  openCustomerServiceChat(corpId: string, url: string) {
    return this.native.openCustomerServiceChat(corpId, url);
  }
  onResponse(listener: (response: WeChatResponse) => void): Unsubscribe {
    if (!NativeModules.VeltoWeChat) return () => undefined;
    const sub = new NativeEventEmitter(NativeModules.VeltoWeChat).addListener('WeChatResponse', listener);
    return () => sub.remove();
  }
}

export type SimulatedOutcome = 'success' | 'failure' | 'cancel';
/** An authorisation may also never be answered, as when the user stays in WeChat. */
export type SimulatedAuthOutcome = SimulatedOutcome | 'silent';

const OUTCOMES: readonly SimulatedOutcome[] = ['success', 'failure', 'cancel'];
const AUTH_OUTCOMES: readonly SimulatedAuthOutcome[] = [...OUTCOMES, 'silent'];

const outcomeCode: Record<SimulatedOutcome, number> = {
  success: WX_SUCCESS,
  failure: WX_ERR_COMMON,
  cancel: WX_ERR_USER_CANCEL,
};

/** The login code the local back end's login endpoint accepts. */
export const SIMULATED_AUTH_CODE = 'sim-wx-auth-code';

/**
 * Answers as the SDK would, a moment later on the response stream. Outcomes
 * are settable so that tests and the web preview reach failure and cancel;
 * on the web preview the keys "sim:wechat:installed" ("false"),
 * "sim:wechat:auth" ("cancel", "failure", "silent"), "sim:wechat:pay" and
 * "sim:wechat:share" ("cancel", "failure") take precedence when set; it
 * writes "sim:wechat:answered", the count of responses it has handed over.
 */
export class SimulatedWeChat implements WeChatPort {
  installed = true;
  registered: { appId: string; universalLink: string } | null = null;
  payOutcome: SimulatedOutcome = 'success';
  shareOutcome: SimulatedOutcome = 'success';
  authOutcome: SimulatedAuthOutcome = 'success';
  /**
   * Told the prepay id of every payment answered with success, before the
   * answer: on the web preview it stands in for the payment provider's notice
   * to the server (see `paidOrderNotice`).
   */
  paymentNotice?: (prepayId: string) => Promise<unknown>;
  /** Every call made, in order, for assertions. */
  readonly calls: { op: string; args: unknown[] }[] = [];
  private listeners = new Set<(r: WeChatResponse) => void>();
  private answered = 0;

  async register(appId: string, universalLink: string) {
    this.calls.push({ op: 'register', args: [appId, universalLink] });
    this.registered = { appId, universalLink };
    return true;
  }
  async isInstalled() {
    this.calls.push({ op: 'isInstalled', args: [] });
    return this.installedNow;
  }
  async sendAuth(scope: string, state: string) {
    this.calls.push({ op: 'sendAuth', args: [scope, state] });
    if (!this.installedNow) return false;
    const outcome = simChoice('wechat', 'auth', AUTH_OUTCOMES, this.authOutcome);
    if (outcome === 'silent') return true;
    const errCode = outcomeCode[outcome];
    this.emitLater({ type: 'auth', errCode, code: errCode === 0 ? SIMULATED_AUTH_CODE : undefined, state });
    return true;
  }
  async pay(request: WeChatPayRequest) {
    this.calls.push({ op: 'pay', args: [request] });
    if (!this.installedNow) return false;
    const outcome = simChoice('wechat', 'pay', OUTCOMES, this.payOutcome);
    const notice = outcome === 'success' ? this.paymentNotice : undefined;
    if (notice) {
      // The app hears of the payment after the server has.
      void notice(request.prepayId)
        .catch(() => undefined)
        .then(() => this.emit({ type: 'pay', errCode: WX_SUCCESS }));
    } else {
      this.emitLater({ type: 'pay', errCode: outcomeCode[outcome] });
    }
    return true;
  }
  async shareWebPage(request: WeChatShareRequest) {
    this.calls.push({ op: 'shareWebPage', args: [request] });
    if (!this.installedNow) return false;
    const outcome = simChoice('wechat', 'share', OUTCOMES, this.shareOutcome);
    this.emitLater({ type: 'share', errCode: outcomeCode[outcome] });
    return true;
  }
  async openCustomerServiceChat(corpId: string, url: string) {
    this.calls.push({ op: 'openCustomerServiceChat', args: [corpId, url] });
    return this.installedNow;
  }
  onResponse(listener: (response: WeChatResponse) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Delivers a response now, as WeChat returning to the app would; then
   * "sim:wechat:answered" counts it, for a test to wait on.
   */
  emit(response: WeChatResponse): void {
    [...this.listeners].forEach((l) => l(response));
    this.answered += 1;
    publishSimControl('wechat', 'answered', String(this.answered));
  }
  private get installedNow(): boolean {
    const control = simControl('wechat', 'installed');
    return control === null ? this.installed : control !== 'false';
  }
  private emitLater(response: WeChatResponse) {
    setTimeout(() => this.emit(response), 0);
  }
}

/**
 * The payment provider's notice of a paid prepay id, sent to the local back
 * end's control endpoint, which marks that order paid.
 */
export function paidOrderNotice(backEndOrigin: string): (prepayId: string) => Promise<unknown> {
  return (prepayId) =>
    fetch(`${backEndOrigin}/__control/paid`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ prepayid: prepayId }),
    });
}
