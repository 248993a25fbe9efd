/** The Android update downloader: fetches a new app package and hands it to the system installer. */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

export interface UpdateDownloadRequest {
  /** The package address; the caller has checked it. */
  url: string;
  fileName: string;
  /** The drawable the progress notification shows. */
  notificationIcon: string;
  /** The package's SHA-256 in hex, compared with the file's when not empty. */
  checksum: string;
  showNotification: boolean;
  /** Opens the system installer, which checks the package's signature, once the file is there. */
  installWhenDone: boolean;
  /** Where iOS users are sent instead; not used on Android. */
  iosStoreUrl: string;
}

export interface UpdateDownloadListener {
  /** The share of the package received so far, 0 to 1, when the server gives its length. */
  onProgress?(fraction: number): void;
  /** The package could not be fetched, did not match its checksum, or the installer did not open. */
  onFailure?(): void;
}

export interface UpdateDownloaderPort {
  /** Starts the download in the background; resolves with whether it started. */
  download(request: UpdateDownloadRequest, listener?: UpdateDownloadListener): Promise<boolean>;
}

const APK_TYPE = 'application/vnd.android.package-archive';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read the package through its content URI. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;
const READ_CHUNK_BYTES = 1 << 20;

/** The file's SHA-256 as lower-case hex, read a chunk at a time so that a large package never sits in memory. */
export async function fileSha256(file: File): Promise<string> {
  const hash = sha256.create();
  const handle = file.open();
  try {
    for (;;) {
      const chunk = handle.readBytes(READ_CHUNK_BYTES);
      if (chunk.length === 0) break;
      hash.update(chunk);
      // Lets the screen move between chunks.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  } finally {
    handle.close();
  }
  return bytesToHex(hash.digest());
}

/** Where the download's progress is shown: a system notification. */
export interface ProgressNotice {
  show(percent: number): void;
  clear(): void;
}

const NOTICE_ID = 'app_update';

/** Through expo-notifications, one updated notification; without the permission nothing shows. */
class NotificationProgress implements ProgressNotice {
  private queue: Promise<unknown> = Promise.resolve();

  private get lib(): typeof import('expo-notifications') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-notifications');
  }

  show(percent: number): void {
    this.then(async (lib) => {
      await lib.setNotificationChannelAsync(NOTICE_ID, {
        name: '应用更新',
        importance: lib.AndroidImportance.LOW,
      });
      await lib.scheduleNotificationAsync({
        identifier: NOTICE_ID,
        content: { title: '新版本下载中', body: `已下载 ${percent}%`, sticky: true, autoDismiss: false },
        trigger: { channelId: NOTICE_ID },
      });
    });
  }

  clear(): void {
    this.then((lib) => lib.dismissNotificationAsync(NOTICE_ID));
  }

  /** One step after the others, so that a late update never outlives the clearing. */
  private then(step: (lib: typeof import('expo-notifications')) => Promise<unknown>) {
    this.queue = this.queue.then(() => step(this.lib)).catch(() => undefined);
  }
}

/**
 * Downloads with expo-file-system into the app's cache, checks the checksum
 * when one is given, and hands the package to the system installer through
 * expo-intent-launcher, by the content URI of expo-file-system's file provider.
 */
export class DeviceUpdateDownloader implements UpdateDownloaderPort {
  private running = false;

  constructor(private readonly notice: ProgressNotice = new NotificationProgress()) {}

  async download(request: UpdateDownloadRequest, listener: UpdateDownloadListener = {}) {
    // The caller has checked the host; a package never comes over plain http.
    if (this.running || !/^https:\/\//i.test(request.url)) return false;
    this.running = true;
    void this.fetchAndInstall(request, listener).finally(() => (this.running = false));
    return true;
  }

  private async fetchAndInstall(request: UpdateDownloadRequest, listener: UpdateDownloadListener) {
    const notice = request.showNotification ? this.notice : undefined;
    let shown = -1;
    try {
      const folder = new Directory(Paths.cache, 'update');
      folder.create({ idempotent: true, intermediates: true });
      const file = await File.downloadFileAsync(request.url, new File(folder, request.fileName), {
        idempotent: true,
        onProgress: ({ bytesWritten, totalBytes }) => {
          if (!(totalBytes > 0)) return;
          const fraction = Math.min(1, bytesWritten / totalBytes);
          listener.onProgress?.(fraction);
          const percent = Math.floor(fraction * 10) * 10;
          if (percent > shown) notice?.show((shown = percent));
        },
      });
      const expected = request.checksum.trim().toLowerCase();
      if (expected !== '' && (await fileSha256(file)) !== expected) {
        file.delete();
        throw new Error('the package does not match its checksum');
      }
      notice?.clear();
      if (request.installWhenDone) {
        await startActivityAsync('android.intent.action.VIEW', {
          data: file.contentUri,
          type: APK_TYPE,
          flags: FLAG_GRANT_READ_URI_PERMISSION,
        });
      }
    } catch {
      notice?.clear();
      listener.onFailure?.();
    }
  }
}

export class SimulatedUpdateDownloader implements UpdateDownloaderPort {
  readonly requests: UpdateDownloadRequest[] = [];
  /** What the next downloads answer. */
  result = true;

  async download(request: UpdateDownloadRequest) {
    this.requests.push({ ...request });
    return this.result;
  }
}
