import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { ShareController } from '@/mixins/share_controller';
import type { WorkDetailModel } from '@/models/activity/work_detail';
import { WorkProvider } from '@/providers/work_provider';

export class WorkDetailController extends Controller {
  readonly share = new ShareController();
  loading = true;
  /** The load failed: the failure view, whose tap loads again. */
  failed = false;
  detail: WorkDetailModel | undefined = undefined;

  constructor(readonly id: string) {
    super();
    makeObservable(this, { loading: observable, failed: observable, detail: observableRef });
  }

  override onReady(): void {
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    runInAction(() => (this.failed = false));
    let detail: WorkDetailModel;
    try {
      detail = await WorkProvider.show({ id: this.id });
    } catch {
      if (!this.isClosed) runInAction(() => (this.failed = true));
      return;
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.detail = detail;
      this.loading = false;
    });
  }

  onShare(): Promise<void> {
    return this.share.onShare({ resourceId: this.id, resourceType: '11', shareText: '作品' });
  }
}
