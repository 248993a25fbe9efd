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

  it('fail on a refused login and tell a refused session check apart', async () => {
    useLocalBackEnd();
    await startStores();
    await expect(UserProvider.login({ code: 'forged', state: 's' })).rejects.toThrow(TypeError);
    await expect(UserProvider.auth()).rejects.toBeInstanceOf(RefusalError);
  });
});
