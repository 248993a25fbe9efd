/**
 * The WeChat open SDK: registration, the installed check, login, payment,
 * web-page sharing, customer-service chat and the response stream.
 */
import { requireOptionalNativeModule } from 'expo';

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

interface Subscription {
  remove(): void;
}

/** This repository's module (modules/velto-wechat): every SDK call, on one IWXAPI, and WeChat's answers. */
export interface VeltoWeChatModule {
  register(appId: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuth(scope: string, state: string): Promise<boolean>;
  pay(request: Omit<WeChatPayRequest, 'timeStamp'> & { timeStamp: string }): Promise<boolean>;
  shareWebPage(request: WeChatShareRequest): Promise<boolean>;
  openCustomerServiceChat(corpId: string, url: string): Promise<boolean>;
  addListener(event: 'WeChatResponse', listener: (response: Record<string, unknown>) => void): Subscription;
}

/**
 * How long the app waits for the SDK's yes or no before taking it as a no.
 * The share waits longer: its thumbnail is fetched first (the module gives up
 * on the cover well before this and shares without it).
 */
export const WECHAT_CALL_TIMEOUT_MS = 10_000;
export const WECHAT_SHARE_TIMEOUT_MS = 30_000;

const RESPONSE_TYPES: readonly string[] = ['auth', 'pay', 'share', 'showMessage'];
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** One event of the module as a response of the port; anything else is dropped. */
export function toWeChatResponse(event: Record<string, unknown>): WeChatResponse | null {
  const { type, errCode } = event;
  if (typeof type !== 'string' || !RESPONSE_TYPES.includes(type) || typeof errCode !== 'number') return null;
  if (type === 'auth') {
    const { code, state, country, lang, errStr } = event;
    return {
      type,
      errCode,
      errStr: text(errStr),
      code: text(code),
      state: text(state),
      country: text(country),
      lang: text(lang),
    };
  }
  if (type === 'pay') return { type, errCode, errStr: text(event.errStr) };
  if (type === 'share') return { type, errCode };
  return { type: 'showMessage', errCode, extMsg: text(event.extMsg) };
}

/** Over the velto-wechat module. Every call settles: a no when the SDK does not answer in time. */
export class DeviceWeChat implements WeChatPort {
  private loaded?: VeltoWeChatModule | null;

  constructor(
    private readonly load: () => VeltoWeChatModule | null = () =>
      requireOptionalNativeModule<VeltoWeChatModule>('VeltoWeChat'),
  ) {}

  private linked(): VeltoWeChatModule | null {
    if (this.loaded === undefined) this.loaded = this.load();
    return this.loaded;
  }

  private async call(
    invoke: (native: VeltoWeChatModule) => Promise<boolean>,
    timeoutMs = WECHAT_CALL_TIMEOUT_MS,
  ): Promise<boolean> {
    const native = this.linked();
    if (!native) throw new Error('The WeChat native module is not linked in this build');
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<false>((resolve) => {
      timer = setTimeout(() => resolve(false), timeoutMs);
    });
    try {
      return (await Promise.race([invoke(native), late])) === true;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The universal link is iOS's; Android's SDK registers the app id alone. */
  register(appId: string) {
    return this.call((native) => native.register(appId));
  }
  async isInstalled() {
    try {
      return await this.call((native) => native.isInstalled());
    } catch {
      return false;
    }
  }
  sendAuth(scope: string, state: string) {
    return this.call((native) => native.sendAuth(scope, state));
  }
  pay(request: WeChatPayRequest) {
    return this.call((native) => native.pay({ ...request, timeStamp: String(request.timeStamp) }));
  }
  shareWebPage(request: WeChatShareRequest) {
    return this.call((native) => native.shareWebPage(request), WECHAT_SHARE_TIMEOUT_MS);
  }
  openCustomerServiceChat(corpId: string, url: string) {
    return this.call((native) => native.openCustomerServiceChat(corpId, url));
  }
  onResponse(listener: (response: WeChatResponse) => void): Unsubscribe {
    const native = this.linked();
    if (!native) return () => undefined;
    const sub = native.addListener('WeChatResponse', (event) => {
      const response = toWeChatResponse(event);
      if (response) listener(response);
    });
    return () => sub.remove();
  }
}

export type SimulatedOutcome = 'success' | 'failure' | 'cancel';
/** An authorisation may also never be answered, as when the user stays in WeChat. */
export type SimulatedAuthOutcome = SimulatedOutcome | 'silent';

/** A payment may also be held, as while the user is still in WeChat, until `answerHeld`. */
export type SimulatedPayOutcome = SimulatedOutcome | 'hold';

const OUTCOMES: readonly SimulatedOutcome[] = ['success', 'failure', 'cancel'];
const AUTH_OUTCOMES: readonly SimulatedAuthOutcome[] = [...OUTCOMES, 'silent'];
const PAY_OUTCOMES: readonly SimulatedPayOutcome[] = [...OUTCOMES, 'hold'];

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
 * "sim:wechat:auth" ("cancel", "failure", "silent"), "sim:wechat:pay"
 * ("cancel", "failure", "hold") and "sim:wechat:share" ("cancel", "failure")
 * take precedence when set. A held payment is answered with success by
 * `answerHeld` (on the web preview, the page event "sim:wechat:answer");
 * the key "sim:wechat:held" tells how many wait, and "sim:wechat:answered"
 * counts the responses handed to the app, for a test to wait on.
 */
export class SimulatedWeChat implements WeChatPort {
  installed = true;
  registered: { appId: string; universalLink: string } | null = null;
  payOutcome: SimulatedPayOutcome = 'success';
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
  private held: string[] = [];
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
    const outcome = simChoice('wechat', 'pay', PAY_OUTCOMES, this.payOutcome);
    if (outcome === 'hold') {
      this.held.push(request.prepayId);
      publishSimControl('wechat', 'held', String(this.held.length));
    } else {
      this.answerPay(outcome, request.prepayId);
    }
    return true;
  }
  /** Answers the held payments with success, as WeChat does when the user comes back from it. */
  answerHeld(): void {
    const held = this.held;
    this.held = [];
    publishSimControl('wechat', 'held', '0');
    held.forEach((prepayId) => this.answerPay('success', prepayId));
  }
  private answerPay(outcome: SimulatedOutcome, prepayId: string) {
    const notice = outcome === 'success' ? this.paymentNotice : undefined;
    if (notice) {
      // The app hears of the payment after the server has.
      void notice(prepayId)
        .catch(() => undefined)
        .then(() => this.emit({ type: 'pay', errCode: WX_SUCCESS }));
    } else {
      this.emitLater({ type: 'pay', errCode: outcomeCode[outcome] });
    }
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
