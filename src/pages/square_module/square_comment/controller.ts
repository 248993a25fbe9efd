import type { ListElement, SquareCommentList } from '@/models/square/square_comment_list';
import { SquareProvider } from '@/providers/square_provider';

import { MessageListController } from '../message/message_list_controller';

/** The comments on the user's posts and the replies to the user's comments. */
export class SquareCommentController extends MessageListController<ListElement, SquareCommentList> {
  protected getList(page: number): Promise<SquareCommentList> {
    return SquareProvider.getCommentMessage({ page });
  }
}
