/**
 * The shop's review of a return, for tests. Apart from returns.ts: the
 * back end's app imports it, and importing the shop's module list from here
 * would make a cycle that leaves the list half made.
 */
import type { BackEndState } from '../../state';
import { shopStateOf } from './shop_state';

/** The shop's review of a return: `POST /__control/return-status` {"as_id", "status"} of the fixture user's. */
export function setReturnStatus(state: BackEndState, body: unknown): boolean {
  const { as_id: asId, status } = (body ?? {}) as { as_id?: unknown; status?: unknown };
  if (typeof status !== 'string' || !status) return false;
  for (const returns of shopStateOf(state).returns.values()) {
    const found = returns.get(String(asId ?? ''));
    if (found) {
      found.status = status;
      return true;
    }
  }
  return false;
}
