/**
 * Starting a WeChat payment from an order's (or the shop's) payment
 * parameters, and pairing it with WeChat's answer, which comes later on the
 * SDK's response stream. The parameters are never logged.
 */
import { Toast } from '@/core/toast';
import { isJsonMap } from '@/models/common/json_reader';
import { ports } from '@/platform';
import { WX_ERR_USER_CANCEL, WX_SUCCESS, type Unsubscribe, type WeChatPayRequest } from '@/platform/wechat';

/** The payment members of an order reply and of the shop's payment map. */
export interface WxPayParams {
  appid?: unknown;
  partnerid?: unknown;
  prepayid?: unknown;
  package?: unknown;
  noncestr?: unknown;
  timestamp?: unknown;
  sign?: unknown;
}

export const WX_MISSING_TEXT = '请安装微信';
export const PAY_PARAMS_INVALID_TEXT = '支付信息有误，请稍后重试';

const text = (value: unknown): string | null => {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
};

/** The time stamp as the integer the SDK takes; a whole number in text is read as one. */
const integer = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
};

/**
 * The SDK's payment request, or null when a member is missing or unreadable:
 * WeChat cannot take a payment without every one of them.
 */
export function payRequestOf(params: unknown): WeChatPayRequest | null {
  if (!isJsonMap(params)) return null;
  const p: WxPayParams = params;
  const request = {
    appId: text(p.appid),
    partnerId: text(p.partnerid),
    prepayId: text(p.prepayid),
    packageValue: text(p.package),
    nonceStr: text(p.noncestr),
    timeStamp: integer(p.timestamp),
    sign: text(p.sign),
  };
  if (Object.values(request).some((v) => v === null)) return null;
  return request as WeChatPayRequest;
}

/**
 * WeChat's answer to one payment: paid, cancelled, failed, or none for the
 * payment at all ("superseded": another payment was handed over before this
 * one was answered, and the next answer is that one's).
 */
export type WxPayAnswer = 'paid' | 'cancelled' | 'failed' | 'superseded';

/** A payment WeChat took: `answer` settles with WeChat's answer to it. */
export interface WxPayment {
  answer: Promise<WxPayAnswer>;
}

const answerOf = (errCode: number): WxPayAnswer => {
  if (errCode === WX_SUCCESS) return 'paid';
  return errCode === WX_ERR_USER_CANCEL ? 'cancelled' : 'failed';
};

/**
 * The payment waiting for its answer. WeChat's answers name no payment and
 * WeChat shows one payment at a time, so the next payment answer belongs to
 * the payment handed over last; an earlier one still waiting hears nothing.
 */
interface Waiting {
  settle: (answer: WxPayAnswer) => void;
  stop: Unsubscribe;
}
let waiting: Waiting | undefined;

function awaitAnswer(): { entry: Waiting; answer: Promise<WxPayAnswer> } {
  if (waiting) endWaiting(waiting, 'superseded');
  let settle!: (answer: WxPayAnswer) => void;
  const answer = new Promise<WxPayAnswer>((resolve) => (settle = resolve));
  const entry: Waiting = {
    settle,
    stop: ports().wechat.onResponse((response) => {
      if (response.type === 'pay') endWaiting(entry, answerOf(response.errCode));
    }),
  };
  waiting = entry;
  return { entry, answer };
}

function endWaiting(entry: Waiting, answer: WxPayAnswer): void {
  if (waiting === entry) waiting = undefined;
  entry.stop();
  entry.settle(answer);
}

/**
 * Hands the parameters to WeChat; resolves with the payment once WeChat took
 * it, null when it did not (parameters that cannot make one start nothing).
 * Only the one who handed a payment over hears its answer.
 */
export async function handOverWxPay(params: unknown): Promise<WxPayment | null> {
  const request = payRequestOf(params);
  if (!request) {
    Toast.showInfo(PAY_PARAMS_INVALID_TEXT);
    return null;
  }
  // Listening before the hand-over: the answer may come at once.
  const { entry, answer } = awaitAnswer();
  const started = await ports()
    .wechat.pay(request)
    .catch(() => false);
  if (!started) {
    endWaiting(entry, 'superseded');
    Toast.showInfo(WX_MISSING_TEXT);
    return null;
  }
  return { answer };
}

/** Hands the parameters to WeChat for a caller that does not wait for the answer; true once WeChat took them. */
export async function startWxPay(params: unknown): Promise<boolean> {
  return (await handOverWxPay(params)) !== null;
}
