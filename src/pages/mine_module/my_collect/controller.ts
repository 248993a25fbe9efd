import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import type { BaseList } from '@/mixins/base_list';
import { LoadMoreController } from '@/mixins/load_more_controller';
import type { JsonMap } from '@/models/common/json_reader';
import { CollectProvider } from '@/providers/collect_provider';
import { quorinPrint } from '@/shop_module/utils/logutil';

export class MyCollectState {
  /** Set only until the first load has started. */
  isLoading = true;
  /** The first page could not be loaded: the page offers to load it again. */
  failed = false;

  constructor() {
    makeObservable(this, { isLoading: observable, failed: observable });
  }
}

/** The user's collected courses, page by page. */
export class MyCollectController extends Controller {
  readonly state = new MyCollectState();
  readonly paging = new LoadMoreController<JsonMap, BaseList<JsonMap>>({
    getList: (page) => this.getList(page),
  });

  override onInit(): void {
    this.initData();
  }

  /** Starts page 1 and drops the skeleton at once; the empty list shows until the rows come. */
  initData(): void {
    void this.loadFirstPage();
    runInAction(() => (this.state.isLoading = false));
  }

  getList(page: number): Promise<BaseList<JsonMap>> {
    return CollectProvider.GetMyCollect({ resource_type: '1', page, 'per-page': '10' }) as Promise<
      BaseList<JsonMap>
    >;
  }

  /** The failure view's tap. */
  retry(): void {
    void this.loadFirstPage();
  }

  private async loadFirstPage(): Promise<void> {
    runInAction(() => (this.state.failed = false));
    try {
      await this.paging.fetchData({ isRefresh: true });
    } catch (error) {
      quorinPrint(error);
      // Nothing shown yet: say so rather than "no collections".
      if (this.paging.list.length === 0) runInAction(() => (this.state.failed = true));
    }
  }
}
