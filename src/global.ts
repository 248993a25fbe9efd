/**
 * Start-up: prepares the platform and registers the app-wide singletons in
 * their fixed order, before the root view starts.
 */
import { Get } from '@/core/container';
import { ports } from '@/platform';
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
import { UmengSdk } from '@/utils/umeng/umeng_sdk';
import { BuildSettings } from '@/values/build_settings';

/** The secure-store key of the device identifier. */
export const DEVICE_IDENTIFIER_KEY = 'veltoIdentifier';

/**
 * The app-wide singletons, created and registered one after the other in
 * this order; each may find the ones before it.
 */
const singletons: (() => object)[] = [
  () => new ConfigStore(),
  () => new UserStore(),
  () => new DeviceStore(),
  () => new BeansStore(),
  () => new ShopUserStore(),
  () => new ShopConfigStore(),
  () => new ShopDeviceStore(),
  () => new WxUtils(),
  () => new FontSizeUtil(),
];

export const Global = {
  async init(): Promise<void> {
    const { systemUi, wechat, deviceInfo } = ports();

    // The launch screen stays until the first page is ready (or start-up fails).
    await systemUi.keepLaunchScreen();
    void systemUi.lockPortrait().catch(() => undefined);
    systemUi.setSystemBars();

    await Get.putAsync(StorageService, () => new StorageService().init(), { permanent: true });

    for (const create of singletons) Get.put(create(), { permanent: true });

    void wechat.register(BuildSettings.wechatAppId, BuildSettings.universalLink).catch(() => undefined);

    // Nothing that collects data runs before the user agreement was accepted.
    let candidate = '';
    if (StorageService.to().getString('device_first_open') === 'false') {
      await UmengSdk.start();
      await MatomoTracker.instance.initialize();
      candidate = (await deviceInfo.androidInfo()).id;
      void DeviceStore.AndroidDevice().catch(() => undefined);
      void DeviceStore.getAppInfo().catch(() => undefined);
    }

    await storeDeviceIdentifier(candidate);
  },
};

/**
 * Keeps one device identifier in the secure store. An empty stored value
 * counts as missing, so that the first run before the agreement (which has
 * no id to store) does not pin the identifier to "" for ever.
 */
export async function storeDeviceIdentifier(candidate: string): Promise<string> {
  const { secureStore } = ports();
  const stored = await secureStore.read(DEVICE_IDENTIFIER_KEY);
  if (!stored && candidate) await secureStore.write(DEVICE_IDENTIFIER_KEY, candidate);
  const id = (await secureStore.read(DEVICE_IDENTIFIER_KEY)) ?? '';
  DeviceStore.to().deviceId = id;
  await StorageService.to().setString('app_deviceId', id);
  return id;
}
