import { makeObservable, observable, runInAction } from 'mobx';

import { FeedController } from '@/mixins/feed_controller';
import { sameId, type FeedItem } from '@/models/square/feed_item_changes';
import { argumentOf, idText } from '@/routers/route_arguments';

/** A post with its comments; registered per post id. */
export class DynimicDetailController extends FeedController {
  readonly momentId: string;
  /** The post itself, once loaded. */
  post: FeedItem | null = null;

  constructor(routeArguments: unknown) {
    super();
    this.momentId = idText(argumentOf(routeArguments, 'momentId')) ?? '';
    makeObservable(this, { post: observable });
  }

  override UserInterestchange(state: string, uid: string): void {
    super.UserInterestchange(state, uid);
    const user = this.post?.content?.user;
    if (user && sameId(user.uid, uid)) runInAction(() => (user.is_subscribe = state));
  }
}
