import { makeObservable, observable, runInAction } from 'mobx';

import { Get } from '@/core/container';
import { Controller } from '@/core/lifecycle';
import { ShopHome } from '@/shop_module/providers/shop_home_provider';
import { quorinPrint } from '@/shop_module/utils/logutil';

import { StorageService } from './storage';

/** The text form of the "id" of the first merchant of a "bdminList" reply; undefined when there is none. */
export function merchantIdOf(reply: unknown): string | undefined {
  const list = (reply as { bdminList?: unknown } | null)?.bdminList;
  const id = Array.isArray(list) ? (list[0] as { id?: unknown } | undefined)?.id : undefined;
  if (id === undefined || id === null || typeof id === 'object') return undefined;
  return String(id);
}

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

  override onReady(): void {
    this.loadMerchant().catch((e: unknown) => quorinPrint(e));
  }

  /** The first merchant of the list; a failed, refused or empty list keeps the id held. */
  async loadMerchant(): Promise<void> {
    const id = merchantIdOf(await ShopHome.getGeneral.accepted({ slug: 'velto' }));
    if (id !== undefined) runInAction(() => (this.bdminUserId = id));
  }

  /** The merchant id, falling back to the one the index pages stored. */
  getDbminId(): string {
    if (this.bdminUserId) return this.bdminUserId;
    const stored = StorageService.to().getString('shop_bdmin_id');
    runInAction(() => (this.bdminUserId = stored));
    return stored;
  }
}
