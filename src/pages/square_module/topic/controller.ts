import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { LoadMoreController } from '@/mixins/load_more_controller';
import type { JsonMap } from '@/models/common/json_reader';
import type { HobbiesSquareFeed } from '@/models/square/hobbies_square_feed';
import { SquareProvider } from '@/providers/square_provider';
import { argumentOf, idText } from '@/routers/route_arguments';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { parseDecimal } from '@/widgets/square/rain_window';

/**
 * The topics of one group, page after page. The refresh control's first
 * refresh loads page 1; a first page that fails shows the failure view.
 */
export class TopicController extends Controller {
  /** The group whose topics are listed: "interestId" of the route. */
  interestId: string;
  /** Nothing could be loaded and nothing is shown. */
  failed = false;
  readonly paging = new LoadMoreController<JsonMap, HobbiesSquareFeed<JsonMap>>(
    { getList: (page) => this.getList(page) },
    { initialRefresh: true },
  );

  constructor(routeArguments: unknown) {
    super();
    // The first refresh may start before the page is ready.
    this.interestId = idText(argumentOf(routeArguments, 'interestId')) ?? '';
    makeObservable(this, { interestId: observable, failed: observable });
  }

  getList(page: number): Promise<HobbiesSquareFeed<JsonMap>> {
    return SquareProvider.getTopicList({ page, hobbies_group_id: this.interestId }) as Promise<
      HobbiesSquareFeed<JsonMap>
    >;
  }

  /** The pull-down and the control's first refresh. */
  initData = (): void => {
    this.paging.fetchData({ isRefresh: true }).then(
      () => {
        runInAction(() => (this.failed = false));
        this.paging.refreshController.refreshCompleted({ resetFooterState: true });
      },
      (e: unknown) => {
        quorinPrint(e);
        runInAction(() => (this.failed = this.paging.list.length === 0));
        this.paging.refreshController.refreshFailed();
      },
    );
  };

  /** The failure view's tap: the list comes back, loading page 1 again. */
  retry(): void {
    runInAction(() => (this.failed = false));
    this.initData();
  }

  /** A tapped topic counts one more view in the list; the row is not redrawn for it. */
  topiclistChange(index: number): void {
    const topic = this.paging.list[index];
    if (!topic) return;
    const views = parseDecimal(idText(topic.views) ?? null) ?? 0;
    topic.views = String(views + 1);
  }
}
