/**
 * The device's media library: the pictures and videos a user picks there.
 * A picked asset travels as a `MediaAsset`; a page that shows it resolves it
 * to its full-resolution file with `originFile`. The picker adds its listing
 * and pick to this port.
 */
import * as MediaLibrary from 'expo-media-library/legacy';

import { BuildSettings } from '@/values/build_settings';

import { simControl } from './sim_controls';

export type MediaType = 'photo' | 'video' | 'audio' | 'unknown';

/** One picture or video of the library, as the picker hands it over. */
export interface MediaAsset {
  id: string;
  filename: string;
  /** The library's own address of the asset; not always a file that can be read. */
  uri: string;
  mediaType: MediaType;
  width: number;
  height: number;
  /** Seconds; 0 for a picture. */
  duration: number;
}

const MEDIA_TYPES: readonly string[] = ['photo', 'video', 'audio', 'unknown'];

/** Whether a value (a route argument, say) is an asset as the picker hands it over. */
export function isMediaAsset(value: unknown): value is MediaAsset {
  if (typeof value !== 'object' || value === null) return false;
  const a = value as Record<string, unknown>;
  return (
    typeof a.id === 'string' &&
    a.id !== '' &&
    typeof a.uri === 'string' &&
    MEDIA_TYPES.includes(a.mediaType as string)
  );
}

export interface AssetStorePort {
  /** Asks for read access to the pictures and videos; true once granted. */
  requestPermission(): Promise<boolean>;
  /** The address of the asset's full-resolution file; null when access is refused or the asset is gone. */
  originFile(asset: MediaAsset): Promise<string | null>;
}

/** Over expo-media-library; its legacy API is the one with asset ids and file addresses. */
export class DeviceAssetStore implements AssetStorePort {
  async requestPermission(): Promise<boolean> {
    const answer = await MediaLibrary.requestPermissionsAsync(false, ['photo', 'video']);
    return answer.granted;
  }

  async originFile(asset: MediaAsset): Promise<string | null> {
    try {
      if (!(await this.requestPermission())) return null;
      const info = await MediaLibrary.getAssetInfoAsync(asset.id);
      return info.localUri ?? info.uri ?? null;
    } catch {
      // Deleted since it was picked, or the library could not be read.
      return null;
    }
  }
}

/** The fixture library: pictures the local back end draws at full size. */
export function fixtureAssets(host: string = BuildSettings.appApiHost): {
  asset: MediaAsset;
  file: string;
}[] {
  const picture = (id: string, name: string, width: number, height: number) => ({
    asset: {
      id,
      filename: `${name}.jpg`,
      uri: `sim-asset://${id}`,
      mediaType: 'photo' as const,
      width,
      height,
      duration: 0,
    },
    file: `${host}/fixtures/img/${encodeURIComponent(name)}.svg?w=${width}&h=${height}`,
  });
  return [picture('sim-1', '相册照片一', 1080, 1920), picture('sim-2', '相册照片二', 1920, 1080)];
}

/**
 * The library of the web preview and the tests: the fixture pictures unless a
 * test gives others. Access is granted unless `granted` is false or, on the
 * web preview, "sim:permissions:answer" refuses every prompt.
 */
export class SimulatedAssetStore implements AssetStorePort {
  readonly files = new Map<string, string>();
  granted = true;

  constructor(assets = fixtureAssets()) {
    assets.forEach(({ asset, file }) => this.files.set(asset.id, file));
  }

  async requestPermission(): Promise<boolean> {
    const steered = simControl('permissions', 'answer');
    if (steered === 'denied' || steered === 'never_ask_again') return false;
    return this.granted;
  }

  async originFile(asset: MediaAsset): Promise<string | null> {
    if (!(await this.requestPermission())) return null;
    return this.files.get(asset.id) ?? null;
  }
}
