import { makeObservable, observable } from 'mobx';

import { Get } from '@/core/container';
import { Controller } from '@/core/lifecycle';

/** The app's and the device's identity texts carried by every request. */
export class DeviceStore extends Controller {
  deviceId = '';

  constructor() {
    super();
    makeObservable(this, { deviceId: observable });
  }

  static to(): DeviceStore {
    return Get.find(DeviceStore);
  }
}
