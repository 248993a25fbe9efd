/**
 * Plain calls on the local back end's app API, in process, as the app's
 * client sends them (form bodies, the session token in "Authorization"),
 * answering the whole envelope: for tests of the back end's own books.
 */
import type { BackEnd } from '../server/app';
import { ACCEPTED_AUTH_CODE } from '../server/fixtures/users';

export interface Envelope {
  code: number;
  msg: string;
  data: any;
}

export function appCalls(backEnd: BackEnd) {
  let token = '';
  const call = async (method: string, path: string, body?: Record<string, string>): Promise<Envelope> => {
    const headers: Record<string, string> = token ? { authorization: token } : {};
    if (body) headers['content-type'] = 'application/x-www-form-urlencoded';
    const reply = await backEnd.app.request(`http://127.0.0.1/v2/${path}`, {
      method,
      headers,
      body: body ? new URLSearchParams(body).toString() : undefined,
    });
    return (await reply.json()) as Envelope;
  };
  return {
    get: (path: string) => call('GET', path),
    post: (path: string, body: Record<string, string>) => call('POST', path, body),
    put: (path: string) => call('PUT', path, {}),
    /** Signs the fixture user in; later calls carry the session. */
    async signIn(): Promise<void> {
      token = (await call('GET', `auth/create?code=${ACCEPTED_AUTH_CODE}`)).data.token as string;
    },
    /** The payment provider's notice of a paid prepay id: the control endpoint's HTTP status. */
    async notifyPaid(prepayid: string): Promise<number> {
      const reply = await backEnd.app.request('http://127.0.0.1/__control/paid', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ prepayid }),
      });
      return reply.status;
    },
  };
}
