import { Toast } from '@/core/toast';
import { textOf } from '@/models/common/json';
import type { HobbiesSquareFeed } from '@/models/square/hobbies_square_feed';
import { SquareProvider } from '@/providers/square_provider';
import { RouteRules } from '@/routers/route_rules';
import { quorinPrint } from '@/shop_module/utils/logutil';

import { mapOf, MessageListController } from '../message/message_list_controller';

const TARGET_GONE_TEXT = '动态已删除';

/** The system notices; a tap opens what a notice points to while it is still there. */
export class SquareNoticeController extends MessageListController<unknown, HobbiesSquareFeed> {
  protected getList(page: number): Promise<HobbiesSquareFeed> {
    return SquareProvider.getNoticeListMessage({ page });
  }

  /**
   * Asks whether the target can be opened; only "status" "1" opens it, through
   * the server's page paths. A target that is gone says so (a refusal's own
   * message the client has shown).
   */
  async onclickItem(item: unknown): Promise<void> {
    const notice = mapOf(item);
    const route = textOf(notice.route);
    let reply: unknown;
    try {
      reply = await SquareProvider.getNoticeMessageStatusAccepted({ id: notice.id, route });
    } catch (error) {
      quorinPrint(error);
      return;
    }
    if (this.isClosed) return;
    if (textOf(mapOf(reply).status) === '1') new RouteRules().androidRoutePath(route);
    else Toast.showInfo(TARGET_GONE_TEXT);
  }
}
