/** The opening advert's pictures: the prefetch into the app's default image store and the splash's own store. */
import { Image, type ImageSource } from 'expo-image';

import { HttpFileService, ImageCacheManager } from '@/widgets/common/image_cache_manager';

/** The splash's own picture store; its entries never mix with the default store's. */
export const SPLASH_CACHE_KEY = 'splashCacheKey';
const splashStore = new ImageCacheManager(SPLASH_CACHE_KEY, new HttpFileService());

export const SplashImages = {
  /** Whether the default store holds the picture's file (its entries are kept under the address). */
  async isCached(url: string): Promise<boolean> {
    return !!(await Image.getCachePathAsync(url));
  },

  /** Downloads the picture into the default store. */
  async download(url: string): Promise<void> {
    await Image.prefetch(url, 'disk');
  },

  /** How the splash view loads the picture: through its own store. */
  source(url: string): ImageSource {
    return splashStore.source(url);
  },
};
