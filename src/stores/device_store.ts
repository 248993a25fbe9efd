import { makeObservable, observable } from 'mobx';

import { Get } from '@/core/container';
import { Controller } from '@/core/lifecycle';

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
}
