import { Get } from '@/core/container';
import { FeedController } from '@/mixins/feed_controller';

/** The square tab's feed; the main screen registers it, untagged. */
export class SquareController extends FeedController {
  static to(): SquareController {
    return Get.find(SquareController);
  }

  /** Reloads the tab (after joining or leaving an interest group); the tab's loads join here. */
  async initData(): Promise<void> {}
}
