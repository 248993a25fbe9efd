/**
 * What the endpoint catalogue shares: the parameter map, the debug log line
 * and the calls whose only result is that the server accepted them.
 */
import { quorinPrint } from '@/shop_module/utils/logutil';
import { isRefusal, Request, type ApiEnvelope, type HttpOptions, type Method } from '@/utils/http/request';

import { RefusalError } from './refusal_error';

export type { Params } from '@/utils/http/request';

/**
 * Sends a request whose callers act on its success (a deletion, a profile
 * change, a sign-up): resolves once the server accepted it and fails with
 * `RefusalError` when it refused, so that nothing follows a refusal.
 */
export async function acceptedCall(path: string, method: Method, options: HttpOptions = {}): Promise<void> {
  await acceptedData(path, method, options);
}

/** Like `acceptedCall`, resolving with the reply's "data" for a caller that reads it. */
export async function acceptedData(
  path: string,
  method: Method,
  options: HttpOptions = {},
): Promise<unknown> {
  return dataIfAccepted(await Request.send(path, method, options));
}

/** The "data" of an envelope the server accepted; a refusal fails with `RefusalError`. */
export function dataIfAccepted(envelope: ApiEnvelope): unknown {
  if (isRefusal(envelope)) throw new RefusalError(envelope);
  return envelope.data;
}

/** The debug line of a provider: its label followed by the value. */
export function logValue(label: string, value: unknown): void {
  let text: string;
  try {
    text = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  } catch {
    text = String(value);
  }
  quorinPrint(`${label}${text}`);
}

/** Logs the reply with its label and hands it on. */
export function logged<T>(label: string, data: T): T {
  logValue(label, data);
  return data;
}
