/**
 * The ids of in-app purchases recorded on the device, per owner; a guest's
 * are under the device id, so a login can merge them into the account.
 */
import { StorageService } from '@/shop_module/stores/storage';

import { addOnce, deviceKey, ownerKey } from './owner_key';
import { WriteQueue } from './write_queue';

const queue = new WriteQueue();

export class ConsumableStore {
  static async load(): Promise<string[]> {
    return StorageService.to().getList(ownerKey());
  }

  static save(id: string): Promise<void> {
    const key = ownerKey();
    return queue.run(() => addOnce(key, id));
  }

  static async _Contain(id: string): Promise<boolean> {
    return (await ConsumableStore.load()).includes(id);
  }

  /** How many ids the guest's list holds. */
  static async cachedVisitorLength(): Promise<number> {
    const device = deviceKey();
    return device ? StorageService.to().getList(device).length : 0;
  }

  /** Moves the guest's ids into the owner's list and empties the guest's. */
  static async clearVisitorList(): Promise<void> {
    const owner = ownerKey();
    const device = deviceKey();
    // A guest merging into itself would empty its own list.
    if (!device || owner === device) return;
    const storage = StorageService.to();
    const merged = storage.getList(owner);
    for (const id of storage.getList(device)) if (!merged.includes(id)) merged.push(id);
    await storage.setList(owner, merged);
    void storage.setList(device, []);
  }
}
