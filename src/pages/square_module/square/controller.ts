import { Get } from '@/core/container';
import { FeedController } from '@/mixins/feed_controller';
import { StorageService } from '@/shop_module/stores/storage';
import { getDayTime } from '@/utils/common/time';

/** The day the square's daily recommendation last ran, as 2024-3-5. */
export const RECOMMEND_DYNAMICS_TIME_KEY = 'recommend_dynamics_time';

/** The square tab's feed; the main screen registers it, untagged. */
export class SquareController extends FeedController {
  static to(): SquareController {
    return Get.find(SquareController);
  }

  /** Reloads the tab (after joining or leaving an interest group); the tab's loads join here. */
  async initData(): Promise<void> {}

  /** The first visit of a day: reloads, offers the recommended groups and remembers the day. */
  async initViewData(): Promise<void> {
    await this.initData();
    this.showRecommendGroups();
    await StorageService.to().setString(RECOMMEND_DYNAMICS_TIME_KEY, getDayTime());
  }

  /** The recommended-groups dialog; the square page brings it. */
  protected showRecommendGroups(): void {}
}
