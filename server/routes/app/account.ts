import { Refusal, type ApiModule, type ApiRequest } from '../../api';
import { sessionOf } from './auth';

/** Profile fields changed in this run. */
export const profileChanges = (req: ApiRequest) =>
  req.state.module('account.profile', () => new Map<string, string>());

const EDITABLE = new Set(['sex', 'birthday', 'area', 'nickname']);

/** The fixture user as this run's profile changes left it. */
export function withProfileChanges(req: ApiRequest, user: Record<string, unknown>): Record<string, unknown> {
  const changes = profileChanges(req);
  const out = { ...user };
  for (const [key, value] of changes) {
    if (key === 'area') {
      const [province = '', city = '', county = ''] = value.split(',');
      Object.assign(out, { province, city, county });
    } else out[key] = value;
  }
  return out;
}

export const accountModule: ApiModule = (r) => {
  r.put('user/update', (req) => {
    const key = String(req.body.key ?? '');
    if (!EDITABLE.has(key)) throw new Refusal(1, '不支持修改该项');
    profileChanges(req).set(key, String(req.body.value ?? ''));
    return null;
  });

  // Cancelling the account ends its session.
  r.post('auth/destroy', (req) => {
    sessionOf(req);
    req.state.sessions.delete(req.token);
    return null;
  });
};
