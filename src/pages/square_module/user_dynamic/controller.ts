import { makeObservable, observable, runInAction } from 'mobx';

import { LiveFeedController } from '@/mixins/feed_controller';
import { argumentOf, idText } from '@/routers/route_arguments';

/** One user's page; registered per user id and listed as live while the page is open. */
export class UserDynamicController extends LiveFeedController {
  readonly userId: string;
  /** "1" while the viewer follows this user. */
  isSubscribe = '0';

  constructor(routeArguments: unknown) {
    super();
    this.userId = idText(argumentOf(routeArguments, 'UserId')) ?? '';
    makeObservable(this, { isSubscribe: observable });
  }

  override UserInterestchange(state: string, uid: string): void {
    if (uid === this.userId) runInAction(() => (this.isSubscribe = state));
    super.UserInterestchange(state, uid);
  }
}
