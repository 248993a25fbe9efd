import { scalarText } from '@/models/common/json_reader';
import type { ApiEnvelope } from '@/utils/http/request';

/** A refused reply of either server: the app API's (with "msg") or the shop's (with "message"). */
export type RefusedEnvelope = ApiEnvelope | { code: unknown; message?: unknown; data?: unknown };

/** The server refused a request (a "code" other than its success code); callers that must tell a refusal apart catch this. */
export class RefusalError extends Error {
  constructor(readonly envelope: RefusedEnvelope) {
    const { msg, message } = envelope as { msg?: unknown; message?: unknown };
    const text = msg ?? message;
    // A "code" of any JSON: one with no usable text (an object whose "toString" is none) must not throw here.
    super(
      typeof text === 'string' && text
        ? text
        : `refused with code ${scalarText(envelope.code) ?? 'of no text'}`,
    );
    this.name = 'RefusalError';
  }
}
