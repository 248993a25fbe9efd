import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { addShare, setFollowState, type FeedItem } from '@/models/square/feed_item_changes';
import { ShopConfigStore } from '@/shop_module/stores/config';

/**
 * A page controller that shows a feed of posts and people and keeps it in
 * step with follows and shares made on other pages (the fan-out calls the
 * two methods below).
 */
export abstract class FeedController extends Controller {
  /** The raw feed items, as the server sent them. */
  items: FeedItem[] = [];

  constructor() {
    super();
    makeObservable(this, { items: observable });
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
