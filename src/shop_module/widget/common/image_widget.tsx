/** The shop's way of showing a server picture, from a store of its own. */
import type { ImageSource } from 'expo-image';

import { BuildSettings } from '@/values/build_settings';
import { CachedNetworkImage, type BorderRadius } from '@/widgets/common/cached_network_image';
import { ImageCacheManager, type FileService, type Headers } from '@/widgets/common/image_cache_manager';

/** The shop store's downloads: addresses resolved against the app's base, no extra header, 20 s stall limit. */
export class VodHttpFileService implements FileService {
  readonly stallTimeoutMs = 20_000;

  get(url: string, { headers }: { headers?: Headers } = {}): ImageSource {
    const uri = resolveUrl(url);
    return headers && Object.keys(headers).length > 0 ? { uri, headers: { ...headers } } : { uri };
  }
}

function resolveUrl(url: string): string {
  try {
    return new URL(url, `${BuildSettings.appApiHost}/`).toString();
  } catch {
    return url;
  }
}

/** The shop's single picture store. */
export class VodImageCacheManager extends ImageCacheManager {
  static readonly key = 'libVodCachedImageData';
  private static instance?: VodImageCacheManager;

  constructor() {
    if (VodImageCacheManager.instance) return VodImageCacheManager.instance;
    super(VodImageCacheManager.key, new VodHttpFileService());
    VodImageCacheManager.instance = this;
  }
}

export interface ShopNetImageOptions {
  borderRadius?: BorderRadius;
  /** Logical pixels; 48 by default. */
  height?: number;
  width?: number;
}

/** A server picture from the shop store, always filling its box. */
export function netImageCached(url: string | null | undefined, options: ShopNetImageOptions = {}) {
  return (
    <CachedNetworkImage
      url={url ?? ''}
      store={new VodImageCacheManager()}
      width={options.width}
      height={options.height}
      borderRadius={options.borderRadius}
      contentFit="cover"
    />
  );
}
