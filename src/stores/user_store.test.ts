import { createMMKV, type MMKV } from 'react-native-mmkv';

import { User, UserModel } from '@/models/common/user_model';
import { SIMULATED_AUTH_CODE } from '@/platform/wechat';
import { UserProvider } from '@/providers/user_provider';
import { StorageService } from '@/shop_module/stores/storage';
import { eventBus, onCommonEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';

import { resetForTest, sim } from '../../test/reset';
import { requestsMade, useLocalBackEnd } from '../../test/local_api';
import { settle, startStores, TEST_DEVICE_ID } from '../../test/stores';
import { ConfigStore } from './config_store';
import { LoginCode } from './login_code';
import { UserStore } from './user_store';
import { VisitorTracking } from './visitor_tracking';

const UID = '10001';

/** Every write to either store and every event fired, in order. */
function recordWrites(): string[] {
  const log: string[] = [];
  const secure = sim().secureStore;
  const write = secure.write.bind(secure);
  const remove = secure.delete.bind(secure);
  jest.spyOn(secure, 'write').mockImplementation(async (key, value) => {
    log.push(`secure.write ${key}`);
    return write(key, value);
  });
  jest.spyOn(secure, 'delete').mockImplementation(async (key) => {
    log.push(`secure.delete ${key}`);
    return remove(key);
  });
  const storage = StorageService.to();
  for (const op of ['setString', 'remove', 'setList'] as const) {
    const real = storage[op].bind(storage) as (...a: any[]) => Promise<boolean>;
    jest.spyOn(storage, op).mockImplementation(async (...args: any[]) => {
      log.push(`kv.${op} ${args[0]}`);
      return real(...args);
    });
  }
  const fire = eventBus.fire.bind(eventBus);
  jest.spyOn(eventBus, 'fire').mockImplementation((e) => {
    log.push(`event ${(e as { code: number }).code}`);
    fire(e);
  });
  return log;
}

async function signIn(): Promise<UserModel> {
  const model = await UserProvider.login({ code: SIMULATED_AUTH_CODE, state: 'velto' });
  await UserStore.to().onLogin(model);
  return model;
}

/** Every value of the plain store, as text. */
function plainValues(prefs: MMKV): string {
  return prefs
    .getAllKeys()
    .map((k) => `${k}=${prefs.getString(k) ?? ''}`)
    .join('\n');
}

describe('UserStore', () => {
  let tracked: jest.SpyInstance;
  beforeEach(() => {
    tracked = jest.spyOn(VisitorTracking, 'setVisitorUserId');
  });
  afterEach(() => jest.restoreAllMocks());

  it('logs in with exactly the token and the profile written, and nothing secret in the plain store', async () => {
    useLocalBackEnd();
    const prefs = await startStores();
    const store = UserStore.to();
    expect(store.userKey).toBe(TEST_DEVICE_ID);

    const log = recordWrites();
    const model = await UserProvider.login({ code: SIMULATED_AUTH_CODE, state: 'velto' });
    // The login page keeps the union id for the shop login before the session starts.
    await LoginCode.save(model.user!.unionId);
    await store.onLogin(model);

    expect(log).toEqual([
      'secure.write login_code',
      'kv.remove login_code',
      'secure.write user_token',
      'kv.setString user_profile',
    ]);
    expect(tracked).toHaveBeenLastCalledWith(`UserId:${UID}`);
    expect(store.isLogin).toBe(true);
    expect(store.hasToken).toBe(true);
    expect(store.userKey).toBe(UID);
    expect(store.profile?.nickname).toBe('王秀兰');
    expect(await sim().secureStore.read('user_token')).toBe(model.token);
    expect(await LoginCode.read()).toBe(model.user!.unionId);

    const plain = plainValues(prefs);
    expect(plain).not.toContain(model.token!);
    expect(plain).not.toContain(model.user!.unionId);
    const profile = JSON.parse(prefs.getString('user_profile')!);
    // The stored profile is the user's JSON without the union id.
    expect(Object.keys(profile)).toEqual(Object.keys(new User().toJson()).filter((k) => k !== 'union_id'));
  });

  it('logs out in order: tracker, token, profile, login type, 1021, session cleared, 11011', async () => {
    useLocalBackEnd();
    await startStores();
    await signIn();
    await ConfigStore.to().setLoginType('1');
    const store = UserStore.to();
    const seen: { code: number; isLogin: boolean; userKey: string }[] = [];
    onCommonEvent((code) => seen.push({ code, isLogin: store.isLogin, userKey: store.userKey }));

    const log = recordWrites();
    await store.onLogout();
    await settle();

    expect(tracked).toHaveBeenLastCalledWith('NoLogin');
    expect(log).toEqual([
      'secure.delete user_token',
      'kv.remove user_profile',
      'kv.setString is_wechat_login',
      `event ${EventCode.shopLogout}`,
      `event ${EventCode.loggedOut}`,
    ]);
    // Both arrive after the session is already cleared.
    expect(seen).toEqual([
      { code: EventCode.shopLogout, isLogin: false, userKey: TEST_DEVICE_ID },
      { code: EventCode.loggedOut, isLogin: false, userKey: TEST_DEVICE_ID },
    ]);
    expect(await sim().secureStore.read('user_token')).toBeNull();
    expect(StorageService.to().containsKey('user_profile')).toBe(false);
    expect(StorageService.to().getString('is_wechat_login')).toBe('0');
    expect(ConfigStore.to().loginType).toBe('0');
    expect(store.token).toBe('');
    expect(store.profile).toBeNull();
    expect(store.userKey).toBe(TEST_DEVICE_ID);
  });

  it('refuses a login without a token before writing anything', async () => {
    useLocalBackEnd();
    await startStores();
    const log = recordWrites();
    await expect(UserStore.to().onLogin(new UserModel(new User('5'), null))).rejects.toThrow();
    expect(log).toEqual([]);
    expect(UserStore.to().isLogin).toBe(false);
  });

  describe('at start', () => {
    /** A second run on the same device, with what the first stored. */
    async function restart(prefs: MMKV) {
      const secure = sim().secureStore;
      const ports = resetForTest();
      ports.secureStore = secure;
      tracked = jest.spyOn(VisitorTracking, 'setVisitorUserId');
      await startStores({ prefs });
    }

    it('restores a stored session the server still knows', async () => {
      const backEnd = useLocalBackEnd();
      const prefs = await startStores();
      const model = await signIn();
      await UserStore.to().setMyTally({ available: '30', equivalent_amount: '0.3' });

      await restart(prefs);
      const store = UserStore.to();
      expect(store.isLogin).toBe(true);
      expect(store.token).toBe(model.token);
      expect(store.userKey).toBe(UID);
      expect([store.available, store.equivalentAmount]).toEqual(['30', '0.3']);
      expect(tracked).toHaveBeenCalledWith(`UserId:${UID}`);
      expect(requestsMade(backEnd).filter((r) => r.includes('auth/'))).toEqual([
        'GET auth/create',
        'GET auth/index',
      ]);
    });

    it('logs out when the server refuses the stored token', async () => {
      useLocalBackEnd();
      const prefs = await startStores();
      await sim().secureStore.write('user_token', 'expired-token');
      const events: number[] = [];

      const secure = sim().secureStore;
      resetForTest().secureStore = secure;
      onCommonEvent((code) => events.push(code));
      useLocalBackEnd();
      await startStores({ prefs });

      const store = UserStore.to();
      expect(store.isLogin).toBe(false);
      expect(store.hasToken).toBe(false);
      expect(await secure.read('user_token')).toBeNull();
      expect(events).toEqual([EventCode.shopLogout, EventCode.loggedOut]);
    });

    it('keeps the stored token, logged out, when the check fails for another reason', async () => {
      const prefs = createMMKV({ id: 'flaky' });
      await sim().secureStore.write('user_token', 'good-token');
      const backEnd = useLocalBackEnd();
      backEnd.faults.add({ path: '/v2/auth/index', status: 500 });
      await startStores({ prefs });
      const store = UserStore.to();
      expect(store.isLogin).toBe(false);
      expect(store.token).toBe('good-token');
      expect(await sim().secureStore.read('user_token')).toBe('good-token');
    });

    it('asks nothing without a stored token and files the guest under the device id', async () => {
      const backEnd = useLocalBackEnd();
      await startStores();
      const store = UserStore.to();
      expect(requestsMade(backEnd)).not.toContain('GET auth/index');
      expect(store.isLogin).toBe(false);
      expect([store.available, store.equivalentAmount]).toEqual(['0', '0']);
      expect(store.userKey).toBe(TEST_DEVICE_ID);
    });
  });

  describe('balances and profile', () => {
    it.each([
      [{ available: '12', equivalent_amount: '0.12' }, '12', '0.12'],
      [{ available: 12, equivalent_amount: 0.12 }, '12', '0.12'],
      [{ available: null }, '0', '0'],
    ])('setMyTally(%j) keeps %s and %s', async (tally, available, amount) => {
      await startStores();
      await UserStore.to().setMyTally(tally);
      expect([UserStore.to().available, UserStore.to().equivalentAmount]).toEqual([available, amount]);
      const storage = StorageService.to();
      expect([storage.getString('user_tally'), storage.getString('user_amount')]).toEqual([
        available,
        amount,
      ]);
    });

    it('setMyTally with a value that is no text changes nothing', async () => {
      await startStores();
      await expect(
        UserStore.to().setMyTally({ available: '5', equivalent_amount: { x: 1 } }),
      ).rejects.toThrow();
      expect(UserStore.to().available).toBe('0');
      expect(StorageService.to().containsKey('user_tally')).toBe(false);
    });

    it('stores the tally the server gives', async () => {
      useLocalBackEnd();
      await startStores();
      await signIn();
      await UserStore.to().setMyTally(await UserProvider.getUserTally({}));
      expect(StorageService.to().getString('user_tally')).toBe('12');
      expect(StorageService.to().getString('user_amount')).toBe('0.12');
    });

    it.each([
      [
        'area',
        { province: '湖南省', city: '长沙市', county: '岳麓区' },
        { province: '湖南省', city: '长沙市', county: '岳麓区' },
      ],
      [
        'area',
        { province: '北京市', city: '北京市', county: null },
        { province: '北京市', city: '北京市', county: '' },
      ],
      ['sex', '1', { sex: '1' }],
      ['birthday', '1963-01-01', { birthday: '1963-01-01' }],
      ['nickname', '新名字', {}],
    ])('updateUser(%s) changes %j and rewrites the profile', async (field, value, changed) => {
      await startStores();
      const user = User.fromJson({ uid: 7, nickname: '李', province: 'p', city: 'c', county: 'd', sex: '2' });
      await UserStore.to().onLogin(new UserModel(user, 'tok'));
      const before = user.toJson();
      await StorageService.to().remove('user_profile');

      await UserStore.to().updateUser(field, value);
      expect(UserStore.to().profile).toBe(user);
      expect(user.toJson()).toEqual({ ...before, ...changed });
      const stored = JSON.parse(StorageService.to().getString('user_profile'));
      expect(stored).toMatchObject({ ...changed, nickname: '李' });
    });
  });
});
