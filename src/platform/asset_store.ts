/**
 * The device's media library (expo-media-library): the pictures and videos a
 * user picks there. A picked asset travels as a `MediaAsset`; a page that
 * shows it resolves it to its full-resolution file with `originFile`. The
 * pick runs on the picker page of our own (the root view's host draws it;
 * the camera goes through expo-image-picker), over the library, and the
 * viewer shows one asset full screen.
 *
 * The simulated store holds two pictures the local back end draws
 * (`fixtureAssets`) beside the simulated album. Its pick plays its taps
 * ("sim:album:pick" on the web preview, `script` in Jest) through the
 * picker's own rules, then hands the picked files' bytes to the simulated
 * upload (`SimulatedUploadMedia.putFile`, under the address `originFile`
 * gives), so that an upload sends them.
 */
import * as MediaLibrary from 'expo-media-library/legacy';

import { BuildSettings } from '@/values/build_settings';

import {
  albumAsset,
  albumBytes,
  albumFileUrl,
  ALBUM_FIXTURES,
  CAMERA_SHOT,
  playPick,
  scriptSteps,
  SimulatedAssetLibrary,
} from './asset_album_sim';
import { pickerRequests, type AssetLibrary, type AssetPickOptions } from './asset_picker';
import { DeviceFeedback, type FeedbackPort } from './feedback';
import { simControl } from './sim_controls';
import type { SimulatedUploadMedia } from './upload_media';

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
  /** The picker: the assets chosen, in order; null when the user backs out (or may not read the library). */
  pickAssets(options: AssetPickOptions): Promise<MediaAsset[] | null>;
  /** The full-screen viewer of one asset. */
  viewAsset(asset: MediaAsset): void;
}

/** The start of the id of a camera shot, which is a file of the app's and no asset of the library. */
export const CAMERA_SHOT_ID = 'camera:';

/** An asset of expo-media-library as the picker hands it over. */
export function toMediaAsset(asset: MediaLibrary.Asset): MediaAsset {
  const type: string = asset.mediaType;
  return {
    id: asset.id,
    filename: asset.filename,
    uri: asset.uri,
    mediaType: MEDIA_TYPES.includes(type) ? (type as MediaType) : 'unknown',
    width: asset.width,
    height: asset.height,
    duration: asset.duration,
  };
}

async function openViewer(store: AssetStorePort, asset: MediaAsset): Promise<void> {
  pickerRequests.view(asset, await store.originFile(asset));
}

/** Over expo-media-library; its legacy API is the one with asset ids and file addresses. */
export class DeviceAssetStore implements AssetStorePort {
  private library?: AssetLibrary;

  constructor(private readonly feedback: FeedbackPort = new DeviceFeedback()) {}

  async pickAssets(options: AssetPickOptions): Promise<MediaAsset[] | null> {
    if (!(await this.requestPermission())) return null;
    if (!this.library) {
      // The camera's library loads with the first pick.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const device = require('./asset_library_device') as typeof import('./asset_library_device');
      this.library = new device.DeviceAssetLibrary(this.feedback);
    }
    return pickerRequests.pick(options, this.library);
  }

  viewAsset(asset: MediaAsset): void {
    void openViewer(this, asset);
  }

  async requestPermission(): Promise<boolean> {
    const answer = await MediaLibrary.requestPermissionsAsync(false, ['photo', 'video']);
    return answer.granted;
  }

  async originFile(asset: MediaAsset): Promise<string | null> {
    if (asset.id.startsWith(CAMERA_SHOT_ID)) return asset.uri;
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
  /** The album the picker shows; its camera answers `CAMERA_SHOT`. */
  readonly library: SimulatedAssetLibrary;
  /**
   * The taps of the next picks: fixture names, "camera" or "back", then
   * "完成"; on the web preview "sim:album:pick" (names separated by commas)
   * takes precedence when set. No script backs out.
   */
  script: string[] | null = null;
  /** The options of every pick, in order. */
  readonly picks: AssetPickOptions[] = [];
  /** Where a pick's files go, so that an upload finds their bytes. */
  uploadMedia?: SimulatedUploadMedia;

  constructor(assets = fixtureAssets(), feedback?: FeedbackPort) {
    assets.forEach(({ asset, file }) => this.files.set(asset.id, file));
    this.library = new SimulatedAssetLibrary(feedback);
    [...ALBUM_FIXTURES, CAMERA_SHOT].forEach((f) => this.files.set(albumAsset(f).id, albumFileUrl(f.name)));
  }

  async pickAssets(options: AssetPickOptions): Promise<MediaAsset[] | null> {
    this.picks.push(options);
    if (!(await this.requestPermission())) return null;
    const steps = scriptSteps(simControl('album', 'pick')) ?? this.script;
    const answer = await playPick(steps, options, this.library);
    if (answer) await this.handOver(answer);
    return answer;
  }

  viewAsset(asset: MediaAsset): void {
    void openViewer(this, asset);
  }

  /** Puts the picked files' bytes where the upload reads them. */
  private async handOver(assets: MediaAsset[]): Promise<void> {
    const upload = this.uploadMedia;
    if (!upload) return;
    for (const asset of assets) {
      const file = this.files.get(asset.id);
      if (!file || (await upload.fileSize(file)) !== null) continue;
      const bytes = await albumBytes(asset).catch(() => null);
      if (bytes) upload.putFile(file, bytes);
    }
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
