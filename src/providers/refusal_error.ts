import type { ApiEnvelope } from '@/utils/http/request';

/** The server refused a request ("code" other than 0); callers that must tell a refusal apart catch this. */
export class RefusalError extends Error {
  constructor(readonly envelope: ApiEnvelope) {
    super(envelope.msg || `refused with code ${envelope.code}`);
    this.name = 'RefusalError';
  }
}
