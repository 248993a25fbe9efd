/**
 * Signing in: "auth/create" accepts the code the simulated WeChat answers
 * with (`ACCEPTED_AUTH_CODE`, "sim-wx-auth-code") and hands out a session
 * token it remembers for the run; "auth/index" refuses any other token.
 */
import { randomUUID } from 'node:crypto';

import { HttpFailure, Refusal, type ApiModule, type ApiRequest } from '../../app';
import { ACCEPTED_AUTH_CODE, FIXTURE_UID, fixtureUser } from '../../fixtures/users';
import { withProfileChanges } from './account';

/** The session of the request's token; other endpoints answer an unknown or missing one with 401. */
export function sessionOf(req: ApiRequest): { uid: string } {
  const session = req.token ? req.state.sessions.get(req.token) : undefined;
  if (!session)
    throw new HttpFailure(401, { name: 'Unauthorized', message: '登录已失效，请重新登录', status: 401 });
  return session;
}

/** "auth/create" signs in with a WeChat code; "auth/index" checks a stored token. */
export const authModule: ApiModule = (r) => {
  r.get('auth/create', (req) => {
    if (req.query.code !== ACCEPTED_AUTH_CODE) throw new Refusal(1, '微信授权失败，请重试');
    const token = randomUUID().replace(/-/g, '');
    req.state.sessions.set(token, { uid: FIXTURE_UID });
    return { user: withProfileChanges(req, fixtureUser(req.origin)), token };
  });

  // An unknown token is refused in the envelope: the app then drops it.
  r.get('auth/index', (req) => {
    if (!req.token || !req.state.sessions.has(req.token)) throw new Refusal(1, '登录已失效，请重新登录');
    return { user: withProfileChanges(req, fixtureUser(req.origin)), token: req.token };
  });
};
