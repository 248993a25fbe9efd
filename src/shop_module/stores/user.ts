import { makeObservable, observable, runInAction } from 'mobx';

import { Get } from '@/core/container';
import { Controller } from '@/core/lifecycle';

import { StorageService } from './storage';

/** The shop's merchant id, sent as "bdmin_user_id" with most shop requests. */
export class ShopUserStore extends Controller {
  bdminUserId = '';

  constructor() {
    super();
    makeObservable(this, { bdminUserId: observable });
  }

  static to(): ShopUserStore {
    return Get.find(ShopUserStore);
  }

  /** The merchant id, falling back to the one the index pages stored. */
  getDbminId(): string {
    if (this.bdminUserId) return this.bdminUserId;
    const stored = StorageService.to().getString('shop_bdmin_id');
    runInAction(() => (this.bdminUserId = stored));
    return stored;
  }
}
