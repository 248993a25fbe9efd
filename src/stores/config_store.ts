import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Get } from '@/core/container';
import { Controller } from '@/core/lifecycle';
import type { ConfigModel, ContactUrl } from '@/models/common/config_model';
import { ports } from '@/platform';
import { CommonProvider } from '@/providers/common_provider';
import { StorageService } from '@/shop_module/stores/storage';
import { quorinPrint } from '@/shop_module/utils/logutil';

export const LOGIN_TYPE_KEY = 'is_wechat_login';

/** The server's global configuration, whether WeChat is installed, and the login type. */
export class ConfigStore extends Controller {
  config: ConfigModel | null = null;
  /** "1" after a login through the app's login page, "0" after a logout. */
  loginType = '0';
  wechatInstalled = false;

  constructor() {
    super();
    makeObservable(this, { config: observableRef, loginType: observable, wechatInstalled: observable });
  }

  static to(): ConfigStore {
    return Get.find(ConfigStore);
  }

  override onReady(): void {
    this.start().catch((e: unknown) => quorinPrint(e));
  }

  /** The initial link is read only once the configuration has come. */
  async start(): Promise<void> {
    await this.fetchConfig();
    await this.initUniLinks();
  }

  async fetchConfig(): Promise<void> {
    const config = await CommonProvider.config();
    runInAction(() => (this.config = config));
    await StorageService.to().setString('withdrawDeposit', config.rules.withdrawDeposit);
    const installed = await ports().wechat.isInstalled();
    runInAction(() => {
      this.wechatInstalled = installed;
      this.loginType = storedLoginType();
    });
  }

  async setLoginType(type: string): Promise<void> {
    await StorageService.to().setString(LOGIN_TYPE_KEY, type);
    runInAction(() => (this.loginType = type));
  }

  /** Asks WeChat again; without it installed the login type is read back from the store. */
  async onWechatInstallStatus(): Promise<void> {
    const installed = await ports().wechat.isInstalled();
    runInAction(() => {
      this.wechatInstalled = installed;
      if (!installed) this.loginType = storedLoginType();
    });
  }

  /** Logs the link that launched the app; links are followed elsewhere. */
  async initUniLinks(): Promise<void> {
    let link: string | null;
    try {
      link = await ports().appLinks.initialLink();
    } catch {
      return;
    }
    quorinPrint(`initial link: ${link ?? ''}`);
  }

  /** The customer-service contacts by description; a later entry of one description wins. */
  get contacts(): Map<string, ContactUrl> {
    const map = new Map<string, ContactUrl>();
    for (const contact of this.config?.contactCustomer.contactUrls ?? [])
      map.set(contact.description, contact);
    return map;
  }
}

function storedLoginType(): string {
  return StorageService.to().getString(LOGIN_TYPE_KEY, { defaultValue: '0' });
}
