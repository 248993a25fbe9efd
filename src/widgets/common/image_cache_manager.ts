/**
 * The disk stores of downloaded pictures and the state of one picture's load.
 * The platform image view (expo-image) downloads and keeps the files; a store
 * decides the cache entry a picture is kept under and how it is requested, so
 * that two stores never share an entry.
 */
import type { ImageSource } from 'expo-image';
import { makeObservable, observable } from 'mobx';

export type Headers = Record<string, string>;

/** How a store's downloads are made. */
export interface FileService {
  /** The request the image view downloads the picture with. */
  get(url: string, options?: { headers?: Headers }): ImageSource;
  /** A download that receives nothing for this long fails; none when absent. */
  readonly stallTimeoutMs?: number;
}

/** The cache's standard download: the address as given, with the headers the view passes. */
export class HttpFileService implements FileService {
  get(url: string, { headers }: { headers?: Headers } = {}): ImageSource {
    return headers && Object.keys(headers).length > 0 ? { uri: url, headers } : { uri: url };
  }
}

/**
 * A store of downloaded pictures, named after its directory on the device.
 * Expiry, size limit and parallel downloads are the platform cache's own.
 */
export class ImageCacheManager {
  constructor(
    readonly key: string,
    readonly fileService: FileService,
    /** The default store keeps entries under the address alone, as the image view does by itself. */
    private readonly ownEntries = true,
  ) {}

  /** The image view's source for `url`: this store's entry and request. */
  source(url: string, headers?: Headers): ImageSource {
    const request = this.fileService.get(url, { headers });
    return this.ownEntries ? { ...request, cacheKey: `${this.key}/${url}` } : request;
  }
}

/** The image cache's default store, shared by every app image. */
export const DefaultCacheManager = new ImageCacheManager('libCachedImageData', new HttpFileService(), false);

export type NetImageStatus = 'loading' | 'loaded' | 'failed';

/**
 * One picture's load as the image view reports it. With a stall time-out, a
 * load that hears nothing (start, progress) for that long counts as failed.
 */
export class NetImageLoad {
  status: NetImageStatus = 'loading';
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly stallTimeoutMs?: number) {
    makeObservable(this, { status: observable });
  }

  /** The load started or data arrived. */
  heard(): void {
    if (this.status !== 'loading' || this.stallTimeoutMs === undefined) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.failed(), this.stallTimeoutMs);
  }

  loaded(): void {
    if (this.status !== 'loading') return;
    this.stop();
    this.status = 'loaded';
  }

  failed(): void {
    if (this.status !== 'loading') return;
    this.stop();
    this.status = 'failed';
  }

  /** The view is gone. */
  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
