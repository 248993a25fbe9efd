/*
 * Checks how DeviceStore passes device and package information through storage into its observable
 * fields. The tests register storage alone and add the store themselves, which lets them choose
 * whether the static writers run before or after it exists. settle gives the store's restore time
 * to finish.
 */
import { Get } from '@/core/container';
import { StorageService } from '@/shop_module/stores/storage';

import { sim } from '../../test/reset';
import { settle } from '../../test/stores';
import { DeviceStore } from './device_store';

async function withStorage() {
  await Get.putAsync(StorageService, () => new StorageService().init(), { permanent: true });
  return StorageService.to();
}

describe('DeviceStore', () => {
  it('stores the device and package information in their order', async () => {
    const storage = await withStorage();
    const written: [string, string][] = [];
    // The mock only records each pair, so the expected array checks the order of the writes as
    // well as their content.
    jest.spyOn(storage, 'setString').mockImplementation(async (k, v) => {
      written.push([k, v]);
      return true;
    });
    await DeviceStore.AndroidDevice();
    await DeviceStore.getAppInfo();
    const { device, package: pkg } = sim().deviceInfo;
    expect(written).toEqual([
      ['app_system_version', device.release],
      ['app_device', `${device.board}&&${device.product}`],
      ['app_deviceId', device.id],
      ['appName', pkg.appName],
      ['app_version', pkg.version],
      ['app_VersionCode', pkg.buildNumber],
    ]);
  });

  it('reflects the stored keys when ready, keeping the identifier start-up set', async () => {
    const storage = await withStorage();
    await DeviceStore.AndroidDevice();
    await DeviceStore.getAppInfo();
    // The stored id now differs from the one set below, so the result shows which of the two won.
    await storage.setString('app_deviceId', 'android-id');
    const store = Get.put(new DeviceStore(), { permanent: true });
    // This must be set before settle: restore fills deviceId only while it is empty.
    store.deviceId = 'kept-identifier';
    await settle();
    expect({ ...store }).toMatchObject({
      appName: 'Velto',
      appVersion: '2.3.1',
      appVersionCode: '2003001',
      systemVersion: '14',
      device: 'sim_board&&sim_phone',
      deviceId: 'kept-identifier',
    });
  });

  it('gives a first run its device id once the device is read', async () => {
    await withStorage();
    const store = Get.put(new DeviceStore(), { permanent: true });
    await settle();
    expect(store.deviceId).toBe('');
    // The store is already registered with an empty id, so AndroidDevice fills the field directly
    // as well as storing it.
    await DeviceStore.AndroidDevice();
    expect(store.deviceId).toBe(sim().deviceInfo.device.id);
  });
});
