/**
 * Paid orders under Jest: the simulated WeChat tells the in-process back end
 * of each payment it answers with success, as the payment provider tells the
 * real server (the web preview does it through "/__control/paid").
 */
import type { BackEnd } from '../server/app';
import { notifyPaid } from '../server/payments';
import { sim } from './reset';

export function noticePaymentsTo(backEnd: () => BackEnd): void {
  sim().wechat.paymentNotice = async (prepayId) => notifyPaid(backEnd().state, prepayId);
}
