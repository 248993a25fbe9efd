/**
 * The simulated phone's album, served by the local back end under
 * /fixtures/album/ (server/fixtures/album.ts): album_1.png (150000 bytes),
 * album_2.png (512000), album_3.png (700000), album_4.png (40000),
 * album_5.gif (which the publish page refuses), album_video.webm (the test
 * video) and the camera's camera_1.png (200000). A scripted pick plays its
 * taps through the picker's own session.
 */
import { Platform } from 'react-native';

import { BuildSettings } from '@/values/build_settings';

import { AssetPickSession, type Album, type AssetLibrary, type AssetPickOptions } from './asset_picker';
import type { MediaAsset } from './asset_store';
import type { FeedbackPort } from './feedback';

export interface AlbumFixture {
  name: string;
  mediaType: 'photo' | 'video';
  width: number;
  height: number;
  /** Seconds; 0 for a picture. */
  duration: number;
  /** The file's size; for the video, the one Jest stands in for it. */
  bytes: number;
}

const picture = (name: string, width: number, height: number, bytes: number): AlbumFixture => ({
  name,
  mediaType: 'photo',
  width,
  height,
  duration: 0,
  bytes,
});

/** Newest first, as the album lists them; the same as the local back end's. */
export const ALBUM_FIXTURES: readonly AlbumFixture[] = [
  picture('album_1.png', 1080, 1440, 150000),
  picture('album_2.png', 1440, 1080, 512000),
  picture('album_3.png', 1080, 1920, 700000),
  picture('album_4.png', 800, 800, 40000),
  picture('album_5.gif', 1, 1, 43),
  { name: 'album_video.webm', mediaType: 'video', width: 640, height: 360, duration: 2, bytes: 300000 },
];

/** What the simulated camera takes. */
export const CAMERA_SHOT = picture('camera_1.png', 1080, 1440, 200000);

/** A script step that taps the camera cell, and one that backs out of the picker. */
export const CAMERA_STEP = 'camera';
export const BACK_STEP = 'back';

export const albumFileUrl = (name: string, host: string = BuildSettings.appApiHost): string =>
  `${host}/fixtures/album/${name}`;

export function albumAsset(fixture: AlbumFixture, host?: string): MediaAsset {
  return {
    id: `album:${fixture.name}`,
    filename: fixture.name,
    uri: albumFileUrl(fixture.name, host),
    mediaType: fixture.mediaType,
    width: fixture.width,
    height: fixture.height,
    duration: fixture.duration,
  };
}

const ALL: Album = { id: 'all', title: '全部', assetCount: ALBUM_FIXTURES.length, isAll: true, cover: null };

/** The fixture album as the picker page would read it. */
export class SimulatedAssetLibrary implements AssetLibrary {
  /** What the camera answers; null as if nothing was taken. */
  cameraShot: AlbumFixture | null = CAMERA_SHOT;
  ticks = 0;

  constructor(private readonly feedback?: FeedbackPort) {}

  async albums(): Promise<Album[]> {
    return [{ ...ALL, cover: albumAsset(ALBUM_FIXTURES[0]).uri }];
  }

  async assets(_album: Album, options: AssetPickOptions, after: string | null) {
    const start = after === null ? 0 : Number(after);
    const end = start + options.pageSize;
    return {
      assets: ALBUM_FIXTURES.slice(start, end).map((f) => albumAsset(f)),
      after: end < ALBUM_FIXTURES.length ? String(end) : null,
    };
  }

  async capture(): Promise<MediaAsset | null> {
    return this.cameraShot && albumAsset(this.cameraShot);
  }

  thumbnail(asset: MediaAsset): string {
    return asset.uri;
  }

  tick(): void {
    this.ticks += 1;
    this.feedback?.vibrate();
  }
}

/** The fixture behind an album asset, if it is one. */
export function albumFixtureOf(asset: MediaAsset): AlbumFixture | undefined {
  return [...ALBUM_FIXTURES, CAMERA_SHOT].find((f) => asset.id === `album:${f.name}`);
}

/** The steps of a script text: names and steps separated by commas. */
export function scriptSteps(text: string | null): string[] | null {
  if (text === null) return null;
  return text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/**
 * Plays a pick: each step taps the fixture of that name (or the camera cell,
 * or backs out) until the pick ends; then "done". No script backs out.
 */
export async function playPick(
  steps: readonly string[] | null,
  options: AssetPickOptions,
  library: AssetLibrary,
): Promise<MediaAsset[] | null> {
  if (!steps) return null;
  let answer: MediaAsset[] | null = null;
  const session = new AssetPickSession(options, library, (a) => (answer = a));
  await session.open();
  for (const step of steps) {
    if (session.finished) break;
    if (step === CAMERA_STEP) await session.camera();
    else if (step === BACK_STEP) session.back();
    else {
      const fixture = [...ALBUM_FIXTURES].find((f) => f.name === step);
      if (fixture) session.tap(albumAsset(fixture));
    }
  }
  if (!session.finished) session.done();
  return answer;
}

/** The bytes of an album file: fetched from the local back end on the web preview, else as many zeros as it has. */
export async function albumBytes(asset: MediaAsset): Promise<Uint8Array | null> {
  const fixture = albumFixtureOf(asset);
  if (!fixture) return null;
  if (Platform.OS !== 'web') return new Uint8Array(fixture.bytes);
  const reply = await fetch(asset.uri);
  return reply.ok ? new Uint8Array(await reply.arrayBuffer()) : null;
}
