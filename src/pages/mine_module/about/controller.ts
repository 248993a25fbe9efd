import { runInAction } from 'mobx';

import { Get } from '@/core/container';
import { Controller } from '@/core/lifecycle';
import { ports } from '@/platform';
import type { PackageInfo } from '@/platform/device_info';
import { RouteRules } from '@/routers/route_rules';
import { ConfigStore } from '@/stores/config_store';

import { AboutState } from './state';

export class AboutController extends Controller {
  readonly state = new AboutState();
  packageInfo: PackageInfo | undefined = undefined;

  override onInit(): void {
    super.onInit();
    void this.readInfo();
  }

  /** The installed version, then the filing line of the configuration. */
  async readInfo(): Promise<void> {
    const info = await ports()
      .deviceInfo.packageInfo()
      .catch(() => undefined);
    this.packageInfo = info;
    runInAction(() => (this.state.version = info?.version ?? ''));
    const beiAn = Get.isRegistered(ConfigStore) ? ConfigStore.to().config?.beiAn : undefined;
    if (beiAn) runInAction(() => (this.state.beiAn = beiAn));
  }

  openServiceAgreement(): void {
    RouteRules.toName('/h5?key=service_agreement');
  }

  openPrivacyAgreement(): void {
    RouteRules.toName('/h5?key=privacy_agreement');
  }
}
