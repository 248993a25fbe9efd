/*
 * Keeps an observable balance text in step with local storage. Once ready, it shows the stored
 * text and, if that is not empty, asks for the balance through the provider; login and logout
 * events ask again. The provider's result is not assigned here: a new balance enters through
 * onSetBean.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { Get } from '@/core/container';
import { Controller } from '@/core/lifecycle';
import { BeansProvider } from '@/providers/beans_provider';
import { StorageService } from '@/shop_module/stores/storage';
import { onCommonEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { quorinPrint } from '@/shop_module/utils/logutil';

import { UserStore } from './user_store';

export const BEAN_KEY = 'user_bean_number';

/** The user's Lumo bean balance. */
export class BeansStore extends Controller {
  bean = '0';

  constructor() {
    super();
    makeObservable(this, { bean: observable });
  }

  static to(): BeansStore {
    return Get.find(BeansStore);
  }

  override onInit(): void {
    onCommonEvent((code) => {
      // Once isLogin is false after a logout, the refresh returns without a request, so bean keeps
      // its last text.
      if (code === EventCode.loggedIn || code === EventCode.loggedOut) this.refresh();
    });
  }

  override onReady(): void {
    this.restore().catch((e: unknown) => quorinPrint(e));
  }

  private async restore(): Promise<void> {
    const stored = StorageService.to().getString(BEAN_KEY);
    runInAction(() => (this.bean = stored));
    if (stored) await this.getNowUserBean();
  }

  /** Asks the server for the balance while a user is logged in; a failure keeps the last one. */
  async getNowUserBean(): Promise<void> {
    if (!UserStore.to().isLogin) return;
    await BeansProvider.getUserBean();
  }

  /**
   * Storage is written first, so a rejected write leaves the observable at its old value.
   */
  async onSetBean(bean: string): Promise<void> {
    await StorageService.to().setString(BEAN_KEY, bean);
    runInAction(() => (this.bean = bean));
  }

  private refresh() {
    this.getNowUserBean().catch((e: unknown) => quorinPrint(e));
  }
}
