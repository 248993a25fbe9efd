/** The advert slots the app keeps in the key-value store, each under its slot name. */
import { StorageService } from '@/shop_module/stores/storage';

/** The opening advert of the splash. */
export const BOOTSTRAP_SLOT = 'page_bootstrap_index';

export const AdvertisementContant = {
  slots: [
    'page_index_slide',
    'page_index_static',
    'page_clock_static',
    'page_square_static',
    'page_course_static',
    'page_square_topic',
    'page_square_content',
    BOOTSTRAP_SLOT,
  ] as const,

  /**
   * Forgets every cached slot, the opening advert too, so that the next start
   * fetches it again. The removals take effect at once; nothing waits for them.
   */
  async clearData(): Promise<void> {
    const storage = StorageService.to();
    for (const slot of AdvertisementContant.slots) void storage.remove(slot);
  },
};
