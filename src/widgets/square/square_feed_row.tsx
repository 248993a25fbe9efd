/** One row of a square feed list: a post card, a block of people or of groups, or nothing. */
import { observer } from 'mobx-react-lite';

import type { FeedItem } from '@/models/square/feed_item_changes';
import { refreshDynamicShareMunber, refreshDynamicState } from '@/routers/refresh';

import { SquareCommentDialog } from './dialog_square_comment_list';
import { SquareReplyDialog } from './dialog_square_reply';
import { RecommendInterest, recommendFriend } from './square_cards';
import { squareFeedItemContent, type SquareFeedItemOptions } from './square_view';

const follow = (state: string, uid: string) => void refreshDynamicState(state, uid);

/**
 * Types 1 (post), 2 (friends) and 3 (a group); any other type, and the post
 * of a blocked author, is an empty row. The post's comment action opens the
 * reply sheet on a post without comments, else its comment list; follows and
 * counted shares go to every open feed.
 */
export const SquareFeedRow = observer(function SquareFeedRow({
  item,
  index,
  isBlocked,
  options,
}: {
  item: FeedItem;
  index: number;
  isBlocked: (uid: unknown) => boolean;
  options?: SquareFeedItemOptions;
}) {
  if (item?.type === 2) return recommendFriend(item, follow);
  if (item?.type === 3) return <RecommendInterest item={item} />;
  if (item?.type !== 1) return null;
  const post = item.content;
  if (!post || isBlocked(post.user?.uid)) return null;
  return squareFeedItemContent(
    item,
    index,
    () => undefined,
    () => {
      const id = String(post.id ?? '');
      if (post.comment_num === '0') SquareReplyDialog(id, '');
      else SquareCommentDialog.onCommentList(id);
    },
    (id) => void refreshDynamicShareMunber(id),
    follow,
    options,
  );
});
