/**
 * Signing in: "auth/create" accepts the code the simulated WeChat answers
 * with (`ACCEPTED_AUTH_CODE`, "sim-wx-auth-code") and hands out a session
 * token it remembers for the run; "auth/index" refuses any other token.
 */
import { randomUUID } from 'node:crypto';

import { HttpFailure, Refusal, type ApiModule, type ApiRequest } from '../../api';
import { ACCEPTED_AUTH_CODE, FIXTURE_UID, fixtureUser } from '../../fixtures/users';
import { withProfileChanges } from './account';

/** The session of the request's token; other endpoints answer an unknown or missing one with 401. */
export function sessionOf(req: ApiRequest): { uid: string } {
  const session = req.token ? req.state.sessions.get(req.token) : undefined;
  if (!session)
    throw new HttpFailure(401, { name: 'Unauthorized', message: '登录已失效，请重新登录', status: 401 });
  return session;
}

/** Whether the request carries a live session. */
const signedIn = (req: ApiRequest): boolean => !!req.token && req.state.sessions.has(req.token);

/**
 * The signed-in user's own lists, and when a request asks for them (a user
 * page asks "user-center/my-course" for someone else's courses).
 */
const OWN_LISTS: Record<string, (req: ApiRequest) => boolean> = {
  'user-center/history': () => true,
  'user-center/my-course': (req) => !req.query.user_id || req.query.user_id === FIXTURE_UID,
  'user-learn/statistic': () => true,
  'user-center/my-collection': () => true,
  'user-center/my-activity': () => true,
  'user-center/my-order': () => true,
  'user-center/my-order-detail': () => true,
  'user-center/my-comment': () => true,
  'user-center/my-tally-detail': () => true,
  'user-center/credit-exchange-detail': () => true,
  'user-bean/index': () => true,
};

/**
 * `module` with the own lists refused, in the envelope, to a guest (a request
 * without a session token): they are no one else's.
 */
export function guestsRefusedOwnLists(module: ApiModule): ApiModule {
  return (r) =>
    module({
      ...r,
      get: (path, handler) => {
        const own = OWN_LISTS[path];
        r.get(
          path,
          own
            ? (req) => {
                if (own(req) && !req.token) throw new Refusal(1, '请先登录');
                return handler(req);
              }
            : handler,
        );
      },
    });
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
    if (!signedIn(req)) throw new Refusal(1, '登录已失效，请重新登录');
    return { user: withProfileChanges(req, fixtureUser(req.origin)), token: req.token };
  });
};
