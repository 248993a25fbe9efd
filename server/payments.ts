/**
 * Paid orders. An endpoint that hands out WeChat payment parameters records
 * their prepay id with what a paid order means to it; the payment provider's
 * notice ("POST /__control/paid" {"prepayid"}, sent by the web preview's
 * simulated WeChat when it answers a payment with success) then runs that,
 * once, so that the next load sees the order paid.
 */
import type { BackEndState } from './state';

const pending = (state: BackEndState) => state.module('payments', () => new Map<string, () => void>());

/** Records a prepay id handed out for an order, with what its payment does. */
export function expectPayment(state: BackEndState, prepayId: string, onPaid: () => void): void {
  pending(state).set(prepayId, onPaid);
}

/** The provider's notice of a paid prepay id: false when no payment waits on it. */
export function notifyPaid(state: BackEndState, prepayId: string): boolean {
  const payments = pending(state);
  const onPaid = payments.get(prepayId);
  if (!onPaid) return false;
  payments.delete(prepayId);
  onPaid();
  return true;
}
