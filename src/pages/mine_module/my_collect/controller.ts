import { makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { Toast } from '@/core/toast';
import type { BaseList } from '@/mixins/base_list';
import { LoadMoreController } from '@/mixins/load_more_controller';
import { scalarText, type JsonMap } from '@/models/common/json_reader';
import { CollectProvider } from '@/providers/collect_provider';
import { quorinPrint } from '@/shop_module/utils/logutil';

export class MyCollectState {
  /** Set only until the first load has started. */
  isLoading = true;
  /** The first page could not be loaded: the page offers to load it again. */
  failed = false;
  /** The favourites ("collection_id") whose removal is on its way. */
  readonly removing = new Set<string>();

  constructor() {
    makeObservable(this, { isLoading: observable, failed: observable, removing: observableShallow });
  }
}

/** The favourite's own id, which its removal names. */
const collectionId = (item: JsonMap): string | undefined => scalarText(item.collection_id);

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

  /**
   * "取消收藏": the favourite leaves the list once the server accepted its
   * removal. A refusal's message has been shown by the client and the row
   * stays; a second tap while the first is on its way does nothing.
   */
  async cancelCollect(item: JsonMap): Promise<void> {
    const id = collectionId(item);
    if (!id) {
      Toast.show('取消收藏失败,请稍后再试');
      return;
    }
    if (this.state.removing.has(id)) return;
    runInAction(() => this.state.removing.add(id));
    try {
      await CollectProvider.delete({ id });
    } catch (error) {
      quorinPrint(error);
      return;
    } finally {
      runInAction(() => this.state.removing.delete(id));
    }
    if (this.isClosed) return;
    const { list } = this.paging;
    // By id: a refresh may have replaced the rows meanwhile.
    const at = list.findIndex((row) => collectionId(row) === id);
    if (at >= 0) runInAction(() => list.splice(at, 1));
    Toast.showSuccess('取消收藏成功');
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
