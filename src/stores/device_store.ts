import { makeObservable, observable, runInAction } from 'mobx';

import { Get } from '@/core/container';
import { Controller } from '@/core/lifecycle';
import { ports } from '@/platform';
import { StorageService } from '@/shop_module/stores/storage';
import { quorinPrint } from '@/shop_module/utils/logutil';

/** The app's and the device's identity texts carried by every request. */
export class DeviceStore extends Controller {
  appName = '';
  appVersion = '';
  appVersionCode = '';
  systemVersion = '';
  deviceId = '';
  device = '';

  constructor() {
    super();
    makeObservable(this, {
      appName: observable,
      appVersion: observable,
      appVersionCode: observable,
      systemVersion: observable,
      deviceId: observable,
      device: observable,
    });
  }

  static to(): DeviceStore {
    return Get.find(DeviceStore);
  }

  override onReady(): void {
    this.restore().catch((e: unknown) => quorinPrint(e));
  }

  /** Reflects what start-up stored; the identifier start-up set already stays. */
  private async restore(): Promise<void> {
    const storage = StorageService.to();
    runInAction(() => {
      this.appName = storage.getString('appName');
      this.appVersion = storage.getString('app_version');
      this.appVersionCode = storage.getString('app_VersionCode');
      this.systemVersion = storage.getString('app_system_version');
      this.device = storage.getString('app_device');
      if (!this.deviceId) this.deviceId = storage.getString('app_deviceId');
    });
  }

  /** Stores the device's system version, board and product, and id. */
  static async AndroidDevice(): Promise<void> {
    const info = await ports().deviceInfo.androidInfo();
    const storage = StorageService.to();
    await storage.setString('app_system_version', info.release);
    await storage.setString('app_device', `${info.board}&&${info.product}`);
    await storage.setString('app_deviceId', info.id);
    // A first run has no identifier until the agreement is accepted; from then
    // on the device id is the guest's key for the rest of the run.
    const store = Get.tryFind(DeviceStore);
    if (store && !store.deviceId) runInAction(() => (store.deviceId = info.id));
  }

  /** Stores the app's display name, version name and build number. */
  static async getAppInfo(): Promise<void> {
    const info = await ports().deviceInfo.packageInfo();
    const storage = StorageService.to();
    await storage.setString('appName', info.appName);
    await storage.setString('app_version', info.version);
    await storage.setString('app_VersionCode', info.buildNumber);
  }
}
