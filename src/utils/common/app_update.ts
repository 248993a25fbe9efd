/**
 * Downloading a new app version that the version check offers. The package
 * address comes from the server, so it is followed only when it is https on
 * the app server's own host; the package's signature is checked by the
 * system installer, which refuses a package that does not match the app.
 */
import { Toast } from '@/core/toast';
import { ports } from '@/platform';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { BuildSettings } from '@/values/build_settings';

export const UPDATE_FILE_NAME = 'robots.apk';
export const UPDATE_NOTIFICATION_ICON = 'ic_launcher';

export const UPDATE_DOWNLOADING_TEXT = '新版本正在后台下载';
export const UPDATE_REFUSED_TEXT = '更新地址无效，请前往应用商店更新';
export const UPDATE_FAILED_TEXT = '新版本下载失败，请稍后重试';

const failed = () => Toast.showError(UPDATE_FAILED_TEXT);

const HTTPS_ADDRESS = /^https:\/\/([^/?#\\]+)(?:[/?#][^\s\\]*)?$/i;

/** Whether a package address is https on `host`, without a user part and whatever the port. */
export function isAllowedUpdateUrl(
  url: unknown,
  host: string = BuildSettings.updatePackageHost,
): url is string {
  if (typeof url !== 'string' || host === '') return false;
  const m = HTTPS_ADDRESS.exec(url.trim());
  if (!m) return false;
  const authority = m[1];
  if (authority.includes('@')) return false;
  const name = authority.replace(/:\d*$/, '');
  return name.toLowerCase() === host.toLowerCase();
}

export const AppUpdate = {
  /**
   * Starts the background download of the package at `url`, with a progress
   * notification and the installer at its end. Resolves with whether it
   * started; a download that fails, then or later, says so.
   */
  async download(url: unknown): Promise<boolean> {
    if (!isAllowedUpdateUrl(url)) {
      quorinPrint(`update refused: ${String(url)}`);
      Toast.showInfo(UPDATE_REFUSED_TEXT);
      return false;
    }
    Toast.showInfo(UPDATE_DOWNLOADING_TEXT);
    let started = false;
    try {
      started = await ports().updateDownloader.download(
        {
          url: url.trim(),
          fileName: UPDATE_FILE_NAME,
          notificationIcon: UPDATE_NOTIFICATION_ICON,
          checksum: '',
          showNotification: true,
          installWhenDone: true,
          iosStoreUrl: BuildSettings.iosStoreUrl,
        },
        { onFailure: failed },
      );
    } catch (error) {
      quorinPrint(error);
      failed();
    }
    quorinPrint(`update download: ${started}`);
    return started;
  },
};
