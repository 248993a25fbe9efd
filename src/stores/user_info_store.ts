/**
 * The owner's black list (blocked users with their avatars and names) and
 * the owner's square comment draft, kept on the device under the owner key.
 */
import { StorageService } from '@/shop_module/stores/storage';

import { addOnce, ownerKey } from './owner_key';
import { WriteQueue } from './write_queue';

const BLACKLIST = 'blacklist';
const COMMENT_DRAFT = 'square_comments_content';

const queue = new WriteQueue();

export class UserInfoStore {
  static async load(name: string): Promise<string[]> {
    return StorageService.to().getList(ownerKey() + name);
  }

  /** Adds the value at the end of the list unless it is there already. */
  static save(name: string, value: string): Promise<void> {
    // The owner is taken when asked, not when the queue comes round to it.
    const key = ownerKey() + name;
    return queue.run(() => addOnce(key, value));
  }

  /** Unblocks a uid. */
  static remove(value: string): Promise<void> {
    const key = ownerKey() + BLACKLIST;
    return queue.run(async () => {
      const storage = StorageService.to();
      const list = storage.getList(key);
      const at = list.indexOf(value);
      if (at >= 0) list.splice(at, 1);
      await storage.setList(key, list);
    });
  }

  static async clearList(name: string): Promise<void> {
    await StorageService.to().setList(ownerKey() + name, []);
  }

  static async _Contain(uid: string): Promise<boolean> {
    return (await UserInfoStore.load(BLACKLIST)).includes(uid);
  }

  /** Keeps one comment draft per owner; a new one replaces the old. */
  static async saveString(json: string): Promise<void> {
    await StorageService.to().setString(ownerKey() + COMMENT_DRAFT, json);
  }

  static async getString(): Promise<string> {
    return StorageService.to().getString(ownerKey() + COMMENT_DRAFT);
  }
}
