import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { LoadMoreController } from '@/mixins/load_more_controller';
import type { ListElement as Work, WorkListModel } from '@/models/activity/work_list';
import { WorkProvider } from '@/providers/work_provider';
import { TrackSingleton } from '@/utils/umeng/track_singleton';

/** The works of the online activities, two to a row, page after page. */
export class WorkController extends Controller {
  loading = true;
  /** The first load failed: the failure view, whose tap loads again. */
  failed = false;
  readonly paging = new LoadMoreController<Work, WorkListModel>({
    getList: (page) => WorkProvider.index({ page }),
  });

  constructor() {
    super();
    makeObservable(this, { loading: observable, failed: observable });
  }

  override onReady(): void {
    void this.firstLoad();
  }

  async firstLoad(): Promise<void> {
    try {
      await this.paging.fetchData({ isRefresh: true });
    } catch {
      if (!this.isClosed) runInAction(() => (this.failed = true));
      return;
    }
    TrackSingleton.trackTypeShowName('discover_work_page', '作品列表');
    runInAction(() => (this.loading = false));
  }

  retry(): void {
    runInAction(() => (this.failed = false));
    void this.firstLoad();
  }
}
