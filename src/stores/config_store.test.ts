/*
 * Runs the configuration model and ConfigStore against the local back end and the simulated
 * device. ConfigStore starts fetching as it becomes ready, so a test sets up the back end, and any
 * fault or launch link, before startStores. It then checks the store's fields, what reached
 * storage and how often the link was read.
 */
import { ConfigModel } from '@/models/common/config_model';
import { StorageService } from '@/shop_module/stores/storage';
import { Request } from '@/utils/http/request';

import { useLocalBackEnd } from '../../test/local_api';
import { sim } from '../../test/reset';
import { startStores } from '../../test/stores';
import { ConfigStore } from './config_store';

afterEach(() => jest.restoreAllMocks());

/** The configuration the local back end serves, as JSON. */
async function configJson(): Promise<Record<string, any>> {
  // The clone lets tests delete keys and push entries without changing the object the request
  // returned.
  return structuredClone(await Request.get('global-config/init'));
}

describe('ConfigModel', () => {
  it('parses without "audit" and "beiAn", and fails without "privacy_agreement"', async () => {
    useLocalBackEnd();
    const json = await configJson();
    delete json.audit;
    delete json.beiAn;
    const config = ConfigModel.fromJson(json);
    expect([config.audit, config.beiAn]).toEqual([null, null]);
    // Both deleted keys come back in toJson, and the array comparison also fixes the order of the
    // keys.
    expect(Object.keys(config.toJson())).toEqual([
      'contact_customer',
      'privacy_agreement',
      'service_agreement',
      'image_process',
      'bottom_navigation',
      'rules',
      'audit',
      'beiAn',
    ]);
    delete json.privacy_agreement;
    expect(() => ConfigModel.fromJson(json)).toThrow(/privacy_agreement/);
  });
});

describe('ConfigStore', () => {
  it('loads the configuration when ready, then reads the launch link once', async () => {
    useLocalBackEnd();
    sim().appLinks.initial = 'quorinapp://velto.app/appclick?params=x';
    await startStores();
    const store = ConfigStore.to();
    expect(store.config?.rules.withdrawDeposit).toMatch(/提现/);
    expect(StorageService.to().getString('withdrawDeposit')).toBe(store.config?.rules.withdrawDeposit);
    expect(store.wechatInstalled).toBe(true);
    expect(store.loginType).toBe('0');
    expect(sim().appLinks.reads).toBe(1);
  });

  it.each([
    ['a refusal', { code: 1, msg: '维护中' }],
    ['a server error', { status: 500 }],
  ])('after %s keeps no configuration and reads no link', async (_case, fault) => {
    const backEnd = useLocalBackEnd();
    // The fault makes fetchConfig reject before it assigns or stores anything. start() then never
    // reaches initUniLinks, which is why the read count stays 0.
    backEnd.faults.add({ path: '/v2/global-config/init', ...fault });
    await startStores();
    const store = ConfigStore.to();
    expect(store.config).toBeNull();
    expect(store.contacts.size).toBe(0);
    expect(StorageService.to().containsKey('withdrawDeposit')).toBe(false);
    expect(sim().appLinks.reads).toBe(0);
  });

  it('swallows a failing launch-link read', async () => {
    useLocalBackEnd();
    sim().appLinks.failWith = new Error('no activity');
    await startStores();
    await expect(ConfigStore.to().initUniLinks()).resolves.toBeUndefined();
  });

  it('maps each contact description to its last entry', async () => {
    useLocalBackEnd();
    await startStores();
    const json = await configJson();
    const first = json.contact_customer.contactUrls[0];
    // The copy keeps the first entry's description, so both entries share one map key and the
    // later url replaces the earlier.
    json.contact_customer.contactUrls.push({ ...first, id: '99', url: 'https://kf/second' });
    ConfigStore.to().config = ConfigModel.fromJson(json);
    expect(ConfigStore.to().contacts.get('课程页')?.url).toBe('https://kf/second');
    expect([...ConfigStore.to().contacts.keys()]).toContain('提现失败');
  });

  // Start-up leaves the login type at "0". Without WeChat the stored "1" is read back into the
  // field; with it installed the field is not touched and stays "0".
  it.each([
    [false, '1', '1'],
    [true, '1', '0'],
  ])(
    'WeChat installed %s, stored login type %s: login type becomes %s',
    async (installed, stored, expected) => {
      useLocalBackEnd();
      await startStores();
      // Writing to storage directly, not through setLoginType, keeps the field at "0" so that a
      // read-back shows.
      await StorageService.to().setString('is_wechat_login', stored);
      sim().wechat.installed = installed;
      await ConfigStore.to().onWechatInstallStatus();
      expect(ConfigStore.to().wechatInstalled).toBe(installed);
      expect(ConfigStore.to().loginType).toBe(expected);
    },
  );
});
