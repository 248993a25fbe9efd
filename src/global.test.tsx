import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createMMKV } from 'react-native-mmkv';

import { Get } from '@/core/container';
import { DEVICE_IDENTIFIER_KEY, Global } from '@/global';
import { Root } from '@/root';
import { ShopConfigStore } from '@/shop_module/stores/config';
import { ShopDeviceStore } from '@/shop_module/stores/device';
import { StorageService } from '@/shop_module/stores/storage';
import { ShopUserStore } from '@/shop_module/stores/user';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { BeansStore } from '@/stores/beans_store';
import { ConfigStore } from '@/stores/config_store';
import { DeviceStore } from '@/stores/device_store';
import { UserStore } from '@/stores/user_store';
import { WxUtils } from '@/utils/wechat/wx_utils';
import { MatomoTracker } from '@/utils/matomo/matomo_tracker';

import { useLocalBackEnd } from '../test/local_api';
import { resetForTest, sim } from '../test/reset';
import { settle } from '../test/stores';

/** Keeps one preferences store across simulated restarts of the process. */
function sharedPreferences() {
  const prefs = createMMKV({ id: 'shared' });
  StorageService.openPreferences = () => prefs;
  return prefs;
}

/** A new process on the same device: fresh container and ports, same stored data. */
function restart(prefs: ReturnType<typeof createMMKV>, secure = sim().secureStore) {
  const ports = resetForTest();
  ports.secureStore = secure;
  StorageService.openPreferences = () => prefs;
  return ports;
}

describe('Global.init', () => {
  beforeEach(() => useLocalBackEnd());
  afterEach(async () => {
    // The stores' ready steps (their first requests) run a frame after start-up, still inside the test.
    await settle();
    jest.restoreAllMocks();
  });

  it('keeps the launch screen, then registers the singletons in their fixed order', async () => {
    const order: string[] = [];
    const put = Get.put.bind(Get);
    jest.spyOn(Get, 'put').mockImplementation((instance, options) => {
      order.push((instance as object).constructor.name);
      return put(instance, options);
    });
    await Global.init();
    expect(sim().systemUi.calls.slice(0, 3)).toEqual(['keepLaunchScreen', 'lockPortrait', 'setSystemBars']);
    expect(order).toEqual([
      'StorageService',
      'ConfigStore',
      'UserStore',
      'DeviceStore',
      'BeansStore',
      'ShopUserStore',
      'ShopConfigStore',
      'ShopDeviceStore',
      'WxUtils',
      'FontSizeUtil',
    ]);
    expect(Get.find(StorageService)).toBe(StorageService.to());
    [
      ConfigStore,
      UserStore,
      DeviceStore,
      BeansStore,
      ShopUserStore,
      ShopConfigStore,
      ShopDeviceStore,
      WxUtils,
      FontSizeUtil,
    ].forEach((t) => expect(Get.isRegistered(t)).toBe(true));
    expect(sim().wechat.registered?.universalLink).toMatch(/\/ios\/$/);
  });

  it('on a first run collects nothing and stores no identifier until the agreement', async () => {
    sharedPreferences();
    await Global.init();
    expect(sim().umeng.started).toBeNull();
    expect(MatomoTracker.instance.initialized).toBe(false);
    expect(sim().deviceInfo.reads).toBe(0);
    expect(await sim().secureStore.read(DEVICE_IDENTIFIER_KEY)).toBeNull();
    expect(StorageService.to().getString('app_deviceId')).toBe('');
    expect(DeviceStore.to().deviceId).toBe('');
    await settle();
    expect(StorageService.to().containsKey('app_device')).toBe(false);
    expect(StorageService.to().containsKey('appName')).toBe(false);
  });

  it('after the agreement stores the device id once and keeps it on later runs', async () => {
    const prefs = sharedPreferences();
    await Global.init();
    await StorageService.to().setString('device_first_open', 'false');

    const second = restart(prefs);
    await Global.init();
    expect(second.umeng.started).not.toBeNull();
    expect(second.umeng.manual).toBe(true);
    expect(MatomoTracker.instance.initialized).toBe(true);
    expect(MatomoTracker.instance.session.visitCount).toBe(1);
    const id = second.deviceInfo.device.id;
    expect(await second.secureStore.read(DEVICE_IDENTIFIER_KEY)).toBe(id);
    expect(StorageService.to().getString('app_deviceId')).toBe(id);
    expect(DeviceStore.to().deviceId).toBe(id);
    // The device and package information are stored in the background.
    await settle();
    expect(StorageService.to().getString('app_device')).toBe('sim_board&&sim_phone');
    expect(StorageService.to().getString('app_VersionCode')).toBe(second.deviceInfo.package.buildNumber);

    // A later run on a device that now reports another id keeps the first.
    const third = restart(prefs, second.secureStore);
    third.deviceInfo.device.id = 'another-id';
    await Global.init();
    expect(await third.secureStore.read(DEVICE_IDENTIFIER_KEY)).toBe(id);
    expect(DeviceStore.to().deviceId).toBe(id);
  });

  it('replaces an empty identifier left by an earlier version', async () => {
    const prefs = sharedPreferences();
    await sim().secureStore.write(DEVICE_IDENTIFIER_KEY, '');
    await Global.init();
    await StorageService.to().setString('device_first_open', 'false');
    const next = restart(prefs);
    await Global.init();
    expect(await next.secureStore.read(DEVICE_IDENTIFIER_KEY)).toBe(next.deviceInfo.device.id);
  });
});

describe('Root', () => {
  it('releases the launch screen and offers a retry when start-up fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    sim().secureStore.failWith = new Error('keystore broken');
    render(<Root />);
    expect(await screen.findByText('应用启动失败，请检查后重试')).toBeOnTheScreen();
    expect(sim().systemUi.launchScreenReleased).toBe(true);

    sim().secureStore.failWith = undefined;
    fireEvent.press(screen.getByText('重试'));
    await waitFor(() => expect(screen.getByTestId('page-/splash')).toBeOnTheScreen());
    error.mockRestore();
  });
});
