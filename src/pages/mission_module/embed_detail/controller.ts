import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import type { BaseList } from '@/mixins/base_list';
import { LoadMoreController } from '@/mixins/load_more_controller';
import type { JsonMap } from '@/models/common/json_reader';
import { BeansProvider } from '@/providers/beans_provider';
import { quorinPrint } from '@/shop_module/utils/logutil';

/** The user's bean recharges, newest first, page after page. */
export class EmbedDetailController extends Controller {
  readonly paging = new LoadMoreController<JsonMap, BaseList<JsonMap>>({
    getList: (page) => BeansProvider.getUserBeanIndex({ action: 1, page }) as Promise<BaseList<JsonMap>>,
  });
  /** The first page failed with nothing shown: the failure view, whose tap loads again. */
  failed = false;

  constructor() {
    super();
    makeObservable(this, { failed: observable });
  }

  override onReady(): void {
    this.loadFirstPage().catch(() => undefined);
  }

  /** The pull-down (and the refresh control's own first refresh): page 1 again. */
  onIndexRefresh = (): void => {
    const control = this.paging.refreshController;
    this.loadFirstPage().then(
      () => control.refreshCompleted({ resetFooterState: true }),
      () => control.refreshFailed(),
    );
  };

  retry(): void {
    runInAction(() => (this.failed = false));
    this.onIndexRefresh();
  }

  private loadFirstPage(): Promise<boolean> {
    return this.paging.fetchData({ isRefresh: true }).then(
      (applied) => {
        if (applied) runInAction(() => (this.failed = false));
        return applied;
      },
      (error: unknown) => {
        quorinPrint(error);
        if (!this.isClosed && this.paging.list.length === 0) runInAction(() => (this.failed = true));
        throw error;
      },
    );
  }
}
