import { SIMULATED_AUTH_CODE } from '@/platform/wechat';
import { UserStore } from '@/stores/user_store';

import { useLocalBackEnd } from '../../test/local_api';
import { startStores } from '../../test/stores';
import { BeansProvider } from './beans_provider';
import { CommonProvider } from './common_provider';
import { RefusalError } from './refusal_error';
import { UserProvider } from './user_provider';

afterEach(() => jest.restoreAllMocks());

describe('the session, configuration and balance endpoints', () => {
  it('send their method, path and parameters', async () => {
    const backEnd = useLocalBackEnd();
    await startStores();
    backEnd.recorder.clear();
    const model = await UserProvider.login({ code: SIMULATED_AUTH_CODE, state: 'velto_login' });
    await UserStore.to().onLogin(model);
    await UserProvider.auth();
    await UserProvider.getUserTally({});
    await CommonProvider.config();
    await BeansProvider.getUserBean({});
    expect(backEnd.recorder.all().map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/v2/auth/create', { code: SIMULATED_AUTH_CODE, state: 'velto_login' }],
      ['GET', '/v2/auth/index', {}],
      ['GET', '/v2/user-center/my-tally', {}],
      ['GET', '/v2/global-config/init', {}],
      ['GET', '/v2/user-bean/view', {}],
    ]);
  });

  it('fail on a refused login, even one carrying a user, and on a refused session check or balance', async () => {
    const backEnd = useLocalBackEnd();
    await startStores();
    await expect(UserProvider.login({ code: 'forged', state: 's' })).rejects.toBeInstanceOf(RefusalError);
    backEnd.faults.add({
      path: '/v2/auth/create',
      code: 1,
      msg: '拒绝',
      data: { user: { uid: '9' }, token: 't' },
    });
    await expect(UserProvider.login({ code: SIMULATED_AUTH_CODE, state: 's' })).rejects.toBeInstanceOf(
      RefusalError,
    );
    await expect(UserProvider.auth()).rejects.toBeInstanceOf(RefusalError);
    backEnd.faults.add({ path: '/v2/user-center/my-tally', code: 1, data: { available: '99' } });
    await expect(UserProvider.getUserTally()).rejects.toBeInstanceOf(RefusalError);
  });
});
