/**
 * The advert slots the app keeps in the key-value store, each under its slot
 * name; the home feeds write them through `cacheSlots`.
 */
import type { StaticAdvertising } from '@/models/home/adv';
import { StorageService } from '@/shop_module/stores/storage';
import { quorinPrint } from '@/shop_module/utils/logutil';

/** The opening advert of the splash. */
export const BOOTSTRAP_SLOT = 'page_bootstrap_index';

const SLOTS = [
  'page_index_slide',
  'page_index_static',
  'page_clock_static',
  'page_square_static',
  'page_course_static',
  'page_square_topic',
  'page_square_content',
  BOOTSTRAP_SLOT,
] as const;

export const AdvertisementContant = {
  slots: SLOTS,

  /** The "slug" of the home feeds' advert request: every slot but the splash's, which fetches its own. */
  homeSlug: SLOTS.filter((slot) => slot !== BOOTSTRAP_SLOT).join(','),

  /**
   * Forgets every cached slot, the opening advert too, so that the next start
   * fetches it again. The removals take effect at once; nothing waits for them.
   */
  async clearData(): Promise<void> {
    const storage = StorageService.to();
    for (const slot of AdvertisementContant.slots) void storage.remove(slot);
  },

  /**
   * Replaces the cache with the slots of a reply: everything cleared, then one
   * entry per slot under its name, in reply order, each write awaited. A slot
   * the reply lacks keeps no entry.
   */
  async cacheSlots(slots: readonly StaticAdvertising[]): Promise<void> {
    void AdvertisementContant.clearData();
    const storage = StorageService.to();
    for (const slot of slots) {
      const text = JSON.stringify(slot.toJson());
      quorinPrint(text);
      await storage.setString(slot.name, text);
    }
  },
};
