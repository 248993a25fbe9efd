/** The phone number bound to the shop account: where it is stored and how the binding page reports it. */

/** Written by the phone binding and the shop login. */
export const BOUND_PHONE_KEY = 'user_bing_phone_number';

/** What the phone binding closes with when a number was bound. */
export interface BindPhoneResult {
  state: 'success';
  phone: string;
}

export function isBindPhoneResult(result: unknown): result is BindPhoneResult {
  return (
    result !== null &&
    typeof result === 'object' &&
    (result as { state?: unknown }).state === 'success' &&
    typeof (result as { phone?: unknown }).phone === 'string'
  );
}
