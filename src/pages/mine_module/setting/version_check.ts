import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { isJsonMap, type JsonMap } from '@/models/common/json_reader';
import { CommonProvider } from '@/providers/common_provider';
import { CacheUtil } from '@/utils/common/cache_util';
import { TrackSingleton } from '@/utils/umeng/track_singleton';

/**
 * What the settings page and the personal-data list both do when ready: the
 * cache size, the click report and the version check for their channel.
 */
export abstract class VersionCheckController extends Controller {
  cacheSize = '';
  hasUpdate = false;
  versionInfo: JsonMap = {};

  protected abstract readonly channel: string;

  constructor() {
    super();
    makeObservable(this, { cacheSize: observable, hasUpdate: observable, versionInfo: observableRef });
  }

  override onReady(): void {
    void CacheUtil.loadCache().then((size) => {
      if (!this.isClosed) this.setCacheSize(size);
    });
    TrackSingleton.trackTypeClickName('mine_setting', '设置');
    void this.getVersionInfo();
  }

  setCacheSize(size: string): void {
    runInAction(() => (this.cacheSize = size));
  }

  /** A failed check leaves the page treating its version as current. */
  async getVersionInfo(): Promise<void> {
    let reply: unknown;
    try {
      reply = await CommonProvider.version({ channel: this.channel });
    } catch {
      return;
    }
    if (this.isClosed || !isJsonMap(reply)) return;
    runInAction(() => {
      this.versionInfo = reply;
      if (reply.isUpdate === '0') this.hasUpdate = false;
      else if (reply.isUpdate === '1') this.hasUpdate = true;
    });
  }
}
