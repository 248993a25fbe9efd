import type { HobbiesSquareFeed } from '@/models/square/hobbies_square_feed';
import { SquareProvider } from '@/providers/square_provider';
import { quorinPrint } from '@/shop_module/utils/logutil';

import { mapOf, markThanked, MessageListController } from '../message/message_list_controller';

/** The gifts given to the user's posts, each giver to be thanked. */
export class SquareAdmireController extends MessageListController<unknown, HobbiesSquareFeed> {
  protected getList(page: number): Promise<HobbiesSquareFeed> {
    return SquareProvider.getGiftMessage({ page });
  }

  /** Thanks the giver; the row shows "已感谢" only once the server took it. */
  async getLikeMessageReply(item: unknown): Promise<void> {
    try {
      await SquareProvider.getGiftMessageReplyAccepted({ id: mapOf(item).id });
    } catch (error) {
      quorinPrint(error);
      return;
    }
    markThanked(this.paging.list, item);
  }
}
