/** The Android update downloader: fetches a new app package and hands it to the system installer. */
import { NativeModules } from 'react-native';

export interface UpdateDownloadRequest {
  /** The package address; the caller has checked it. */
  url: string;
  fileName: string;
  /** The drawable the progress notification shows. */
  notificationIcon: string;
  /** Compared with the file's checksum when not empty. */
  checksum: string;
  showNotification: boolean;
  /** Opens the system installer, which checks the package's signature, once the file is there. */
  installWhenDone: boolean;
  /** Where iOS users are sent instead; not used on Android. */
  iosStoreUrl: string;
}

export interface UpdateDownloaderPort {
  /** Starts the download in the background; resolves with whether it started. */
  download(request: UpdateDownloadRequest): Promise<boolean>;
}

interface NativeUpdater {
  download(request: UpdateDownloadRequest): Promise<boolean>;
}

/** Over the host's native module "VeltoUpdater"; without it nothing is downloaded. */
export class DeviceUpdateDownloader implements UpdateDownloaderPort {
  async download(request: UpdateDownloadRequest) {
    const native = NativeModules.VeltoUpdater as NativeUpdater | undefined;
    if (!native) return false;
    return !!(await native.download(request));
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
