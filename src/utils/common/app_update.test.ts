import { Toast } from '@/core/toast';
import type { UpdateDownloaderPort } from '@/platform/update_downloader';
import { BuildSettings } from '@/values/build_settings';

import { sim } from '../../../test/reset';
import { AppUpdate, isAllowedUpdateUrl, UPDATE_DOWNLOADING_TEXT, UPDATE_FAILED_TEXT } from './app_update';

describe('isAllowedUpdateUrl', () => {
  it.each([
    ['https://api.velto.app/apk/velto-2.4.0.apk', true],
    ['HTTPS://API.Velto.app/apk/v.apk', true],
    ['https://api.velto.app:8443/apk/v.apk', true],
    ['  https://api.velto.app/apk/v.apk  ', true],
    ['https://api.velto.app', true],
    ['http://api.velto.app/apk/v.apk', false],
    ['https://evil.example/apk/v.apk', false],
    ['https://api.velto.app.evil.example/v.apk', false],
    ['https://api.velto.app@evil.example/v.apk', false],
    ['https://evil.example/api.velto.app/v.apk', false],
    ['https://evil.example\\@api.velto.app/v.apk', false],
    ['file:///sdcard/v.apk', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%p: %p', (url, allowed) => {
    expect(isAllowedUpdateUrl(url, 'api.velto.app')).toBe(allowed);
  });

  it('allows nothing without a configured host', () => {
    expect(isAllowedUpdateUrl('https://api.velto.app/v.apk', '')).toBe(false);
  });
});

describe('AppUpdate.download', () => {
  const url = `https://${BuildSettings.updatePackageHost}/v.apk`;
  const toasts = () => Toast.history.map((t) => t.text);

  it('reports a downloader that fails or does not start as not started, and says when it failed', async () => {
    sim().updateDownloader.result = false;
    expect(await AppUpdate.download(url)).toBe(false);
    jest.spyOn(sim().updateDownloader, 'download').mockRejectedValue(new Error('no space'));
    expect(await AppUpdate.download(url)).toBe(false);
    expect(toasts()).toEqual([UPDATE_DOWNLOADING_TEXT, UPDATE_DOWNLOADING_TEXT, UPDATE_FAILED_TEXT]);
  });

  it('says so when a started download fails later', async () => {
    let fail = () => undefined as void;
    const downloader: UpdateDownloaderPort = sim().updateDownloader;
    jest.spyOn(downloader, 'download').mockImplementation(async (_request, listener) => {
      fail = () => listener?.onFailure?.();
      return true;
    });
    expect(await AppUpdate.download(url)).toBe(true);
    expect(toasts()).toEqual([UPDATE_DOWNLOADING_TEXT]);
    fail();
    expect(toasts()).toEqual([UPDATE_DOWNLOADING_TEXT, UPDATE_FAILED_TEXT]);
  });
});
