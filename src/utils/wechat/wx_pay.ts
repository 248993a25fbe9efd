/**
 * Starting a WeChat payment from an order's (or the shop's) payment
 * parameters. The outcome is not awaited here: WeChat reports it later on the
 * SDK's response stream. The parameters are never logged.
 */
import { Toast } from '@/core/toast';
import { isJsonMap } from '@/models/common/json_reader';
import { ports } from '@/platform';
import type { WeChatPayRequest } from '@/platform/wechat';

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
 * Hands the parameters to WeChat. Resolves true once WeChat took the payment
 * request; parameters that cannot make one start nothing.
 */
export async function startWxPay(params: unknown): Promise<boolean> {
  const request = payRequestOf(params);
  if (!request) {
    Toast.showInfo(PAY_PARAMS_INVALID_TEXT);
    return false;
  }
  const started = await ports()
    .wechat.pay(request)
    .catch(() => false);
  if (!started) Toast.showInfo(WX_MISSING_TEXT);
  return started;
}
