/** The opening advert's pictures: the prefetch into the app's image cache and the splash's own cache entries. */
import { Image, type ImageSource } from 'expo-image';

/** The splash's own picture cache; its entries never mix with the app's default ones. */
export const SPLASH_CACHE_KEY = 'splashCacheKey';

export const SplashImages = {
  /** Whether the app's default image cache holds the picture's file. */
  async isCached(url: string): Promise<boolean> {
    return !!(await Image.getCachePathAsync(url));
  },

  /** Downloads the picture into the app's default image cache. */
  async download(url: string): Promise<void> {
    await Image.prefetch(url, 'disk');
  },

  /** How the splash view loads the picture: through its own cache. */
  source(url: string): ImageSource {
    return { uri: url, cacheKey: `${SPLASH_CACHE_KEY}/${url}` };
  },
};
