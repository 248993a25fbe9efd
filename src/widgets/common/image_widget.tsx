/** The one way a server picture is shown in the app. */
import type { ImageContentFit } from 'expo-image';
import { Platform } from 'react-native';

import { BuildSettings } from '@/values/build_settings';

import { CachedNetworkImage, type BorderRadius } from './cached_network_image';
import { DefaultCacheManager } from './image_cache_manager';

export interface NetImageOptions {
  borderRadius?: BorderRadius;
  /** How the picture fills its box; cover by default. */
  boxFit?: ImageContentFit;
  /** Logical pixels; 48 by default. */
  height?: number;
  width?: number;
}

// The picture hosts accept requests that come from the app server. A browser
// sends its own referrer and would fetch the picture instead of showing it.
const APP_HEADERS = Platform.OS === 'web' ? undefined : { Referer: BuildSettings.appApiBase };

/** A server picture from the default store, sent with the app server as its referrer. */
export function netImageCached(url: string | null | undefined, options: NetImageOptions = {}) {
  return (
    <CachedNetworkImage
      url={url ?? ''}
      store={DefaultCacheManager}
      headers={APP_HEADERS}
      width={options.width}
      height={options.height}
      borderRadius={options.borderRadius}
      contentFit={options.boxFit}
    />
  );
}

/** The image view's source for a server picture drawn at a size only known once it has loaded. */
export function netImageSource(url: string) {
  return DefaultCacheManager.source(url, APP_HEADERS);
}
