import { createMMKV, type MMKV } from 'react-native-mmkv';

import { Get } from '@/core/container';
import { StorageService } from '@/shop_module/stores/storage';
import { BeansStore } from '@/stores/beans_store';
import { ConfigStore } from '@/stores/config_store';
import { DeviceStore } from '@/stores/device_store';
import { UserStore } from '@/stores/user_store';

export const TEST_DEVICE_ID = 'dev-7f3a';

/** Lets queued work, bus deliveries and the stores' ready steps run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Registers the key-value store and the four app stores as start-up does,
 * with the device id start-up would set, and waits for their ready steps.
 * Returns the preferences so tests can look at every key.
 */
export async function startStores(options: { deviceId?: string; prefs?: MMKV } = {}): Promise<MMKV> {
  const prefs = options.prefs ?? createMMKV({ id: 'stores-test' });
  StorageService.openPreferences = () => prefs;
  await Get.putAsync(StorageService, () => new StorageService().init(), { permanent: true });
  for (const create of [
    () => new ConfigStore(),
    () => new UserStore(),
    () => new DeviceStore(),
    () => new BeansStore(),
  ]) {
    Get.put(create(), { permanent: true });
  }
  DeviceStore.to().deviceId = options.deviceId ?? TEST_DEVICE_ID;
  await settle();
  return prefs;
}
