import { action, makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { addShare, setFollowState, type FeedItem } from '@/models/square/feed_item_changes';
import type { HobbiesSquareFeed } from '@/models/square/hobbies_square_feed';
import { ShopConfigStore } from '@/shop_module/stores/config';

import { LoadMoreController } from './load_more_controller';

/**
 * A page controller that shows a feed of posts and people and keeps it in
 * step with follows and shares made on other pages (the fan-out calls the
 * two methods below).
 */
export abstract class FeedController extends Controller {
  /**
   * The raw feed items, the page's one list: the paging fills it, and the
   * cards and the fan-out write into its maps in place. Each map becomes
   * observable as it arrives, so that a change redraws only its own row.
   */
  items: FeedItem[] = [];

  constructor() {
    super();
    makeObservable<FeedController, 'addFeedPage'>(this, { items: observable, addFeedPage: action });
  }

  /**
   * The paging of the feed from `getList`: a first page replaces `items`, a
   * next page is appended to them, a failed page changes nothing. The
   * paging's own `list` stays empty.
   */
  protected feedPaging(
    getList: (page: number) => Promise<HobbiesSquareFeed<FeedItem>>,
  ): LoadMoreController<FeedItem, HobbiesSquareFeed<FeedItem>> {
    return new LoadMoreController({
      getList,
      addData: (result, _paging, isRefresh) => this.addFeedPage(result.list, isRefresh),
    });
  }

  private addFeedPage(list: readonly FeedItem[] | null, isRefresh: boolean): void {
    if (!Array.isArray(list)) throw new Error('The page has no "list"');
    if (isRefresh) this.items = [...list];
    else this.items.push(...list);
  }

  UserInterestchange(state: string, uid: string): void {
    runInAction(() => setFollowState(this.items, state, uid));
  }

  UserShareNumberchange(postId: string): void {
    runInAction(() => addShare(this.items, postId));
  }
}

/**
 * A feed page registered per id, so that the fan-out cannot find it by its
 * type: it is listed in `ShopConfigStore` while its page is open.
 */
export abstract class LiveFeedController extends FeedController {
  override onInit(): void {
    ShopConfigStore.to().add(this);
  }

  override onClose(): void {
    ShopConfigStore.to().remove(this);
  }
}
