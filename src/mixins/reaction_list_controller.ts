/**
 * The likes and gifts lists' controller ("/dynamic_like", "/dynamic_gift");
 * their page is `ReactionListPage` (widgets/square/reaction_list.tsx).
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import type { FeedItem } from '@/models/square/feed_item_changes';
import type { HobbiesSquareFeed } from '@/models/square/hobbies_square_feed';
import { argumentOf, idText } from '@/routers/route_arguments';
import { quorinPrint } from '@/shop_module/utils/logutil';

import { LoadMoreController } from './load_more_controller';

type Fetch = (params: {
  resource_id: string;
  resource_type: string;
  page: number;
}) => Promise<HobbiesSquareFeed>;

/**
 * Who reacted to one post (its likes or its gifts), page after page. The
 * refresh control's first refresh loads page 1; a failed first load shows
 * the failure view.
 */
export abstract class ReactionListController extends Controller {
  /** The post, "momentId" of the route, "0" without one. */
  resourceId = '';
  /** Page 1 could not be loaded and nothing is shown. */
  failed = false;
  readonly paging: LoadMoreController<FeedItem, HobbiesSquareFeed<FeedItem>>;

  constructor(
    private readonly routeArguments: unknown,
    fetch: Fetch,
  ) {
    super();
    this.paging = new LoadMoreController<FeedItem, HobbiesSquareFeed<FeedItem>>(
      {
        getList: (page) =>
          fetch({ resource_id: this.resourceId, resource_type: '20', page }) as Promise<
            HobbiesSquareFeed<FeedItem>
          >,
      },
      { initialRefresh: true },
    );
    // The first refresh may start before the page is ready.
    this.resourceId = idText(argumentOf(routeArguments, 'momentId')) ?? '0';
    makeObservable(this, { resourceId: observable, failed: observable });
  }

  override onReady(): void {
    runInAction(() => (this.resourceId = idText(argumentOf(this.routeArguments, 'momentId')) ?? '0'));
  }

  /** The pull-down, the control's first refresh, and the failure view's retry. */
  onIndexRefresh = (): void => {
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
}
