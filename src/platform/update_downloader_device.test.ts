import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { loadAfresh } from '../../test/reset';
import type { ProgressNotice, UpdateDownloadListener, UpdateDownloadRequest } from './update_downloader';

/** The package the server sends: 2.5 chunks of the checksum's reading. */
const mockPackage = new Uint8Array((5 << 20) / 2).map((_, i) => i % 251);

const mockDevice = {
  /** What the next download does: give the package after these progress steps, or fail. */
  download: { steps: [] as [number, number][], error: null as Error | null },
  deleted: [] as string[],
  requested: [] as string[],
  /** The installer opening. */
  install: (_action: string, _params: object) => undefined as void,
};

jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = `${parent.uri}${name}/`;
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      this.uri = typeof parent === 'string' ? parent : `${parent.uri}${name}`;
    }
    /** Through expo-file-system's file provider. */
    get contentUri() {
      return this.uri.replace(
        'file:///data/cache/',
        'content://com.quorin.velto.FileSystemFileProvider/cached_expo_files/',
      );
    }
    open() {
      let offset = 0;
      return {
        readBytes: (length: number) => mockPackage.slice(offset, (offset += length)),
        close: () => undefined,
      };
    }
    delete() {
      mockDevice.deleted.push(this.uri);
    }
    static async downloadFileAsync(
      url: string,
      target: File,
      options: { onProgress(p: { bytesWritten: number; totalBytes: number }): void },
    ) {
      mockDevice.requested.push(url);
      for (const [bytesWritten, totalBytes] of mockDevice.download.steps) {
        options.onProgress({ bytesWritten, totalBytes });
      }
      if (mockDevice.download.error) throw mockDevice.download.error;
      return target;
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///data/cache/' } } };
});

jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: async (action: string, params: object) => {
    mockDevice.install(action, params);
    return { resultCode: 0 };
  },
}));
jest.mock('expo-file-system/legacy', () => ({
  getContentUriAsync: async (uri: string) =>
    uri.replace(
      'file:///data/cache/',
      'content://com.quorin.velto.FileSystemFileProvider/cached_expo_files/',
    ),
}));

const request = (over: Partial<UpdateDownloadRequest> = {}): UpdateDownloadRequest => ({
  url: 'https://api.velto.app/apk/velto.apk',
  fileName: 'robots.apk',
  notificationIcon: 'ic_launcher',
  checksum: '',
  showNotification: true,
  installWhenDone: true,
  iosStoreUrl: '',
  ...over,
});

/** One download to its end, with what the listener, the notice and the installer saw. */
async function run(req: UpdateDownloadRequest) {
  const { DeviceUpdateDownloader } = loadAfresh(
    () => require('./update_downloader') as typeof import('./update_downloader'),
  );
  const seen: string[] = [];
  const notice: ProgressNotice = {
    show: (percent) => seen.push(`notice ${percent}`),
    clear: () => seen.push('notice cleared'),
  };
  let ended!: () => void;
  const end = new Promise<void>((resolve) => (ended = resolve));
  const listener: UpdateDownloadListener = {
    onProgress: (fraction) => seen.push(`progress ${fraction}`),
    onFailure: () => {
      seen.push('failed');
      ended();
    },
  };
  mockDevice.install = (action, params) => {
    seen.push(`install ${action} ${JSON.stringify(params)}`);
    ended();
  };
  const downloader = new DeviceUpdateDownloader(notice);
  const started = await downloader.download(req, listener);
  const again = await downloader.download(req, listener);
  if (started) await end;
  return { started, again, seen };
}

beforeEach(() => {
  mockDevice.download = { steps: [], error: null };
  mockDevice.deleted.length = 0;
  mockDevice.requested.length = 0;
});

describe('DeviceUpdateDownloader over expo-file-system and expo-intent-launcher', () => {
  it('shows the progress, then hands the package to the installer through its content URI', async () => {
    mockDevice.download.steps = [
      [0, -1],
      [100, 1000],
      [150, 1000],
      [500, 1000],
      [1000, 1000],
    ];
    const { started, again, seen } = await run(request());
    expect([started, again]).toEqual([true, false]);
    expect(mockDevice.requested).toEqual(['https://api.velto.app/apk/velto.apk']);
    expect(seen).toEqual([
      'progress 0.1',
      'notice 10',
      'progress 0.15',
      'progress 0.5',
      'notice 50',
      'progress 1',
      'notice 100',
      'notice cleared',
      `install android.intent.action.VIEW ${JSON.stringify({
        data: 'content://com.quorin.velto.FileSystemFileProvider/cached_expo_files/update/robots.apk',
        type: 'application/vnd.android.package-archive',
        flags: 1,
      })}`,
    ]);
  });

  it.each([
    ['in upper case', bytesToHex(sha256(mockPackage)).toUpperCase(), true],
    ['of another file', bytesToHex(sha256(new Uint8Array(3))), false],
  ])('checks the checksum when one is given: one %s', async (_, checksum, installs) => {
    const { seen } = await run(request({ checksum, showNotification: false }));
    expect(seen.at(-1)).toMatch(installs ? /^install / : /^failed$/);
    expect(mockDevice.deleted).toEqual(installs ? [] : ['file:///data/cache/update/robots.apk']);
  });

  it('tells the listener of a failed download and takes the notice away', async () => {
    mockDevice.download = { steps: [[300, 1000]], error: new Error('connection reset') };
    const { seen } = await run(request());
    expect(seen).toEqual(['progress 0.3', 'notice 30', 'notice cleared', 'failed']);
  });

  it('never fetches a package over plain http', async () => {
    const { started } = await run(request({ url: 'http://api.velto.app/apk/velto.apk' }));
    expect(started).toBe(false);
    expect(mockDevice.requested).toEqual([]);
  });
});
