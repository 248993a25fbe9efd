/** One row of a square feed list: a post card, a block of people or of groups, or nothing. */
import { observer } from 'mobx-react-lite';

import { w } from '@/core/screen_util';
import type { FeedItem } from '@/models/square/feed_item_changes';
import { refreshDynamicShareMunber, refreshDynamicState } from '@/routers/refresh';
import { EmptyListView } from '@/widgets/common/empty_view';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';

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

export type FeedListRow =
  { kind: 'post'; item: FeedItem; index: number } | { kind: 'empty' } | { kind: 'failed' };

/**
 * A feed's rows: its posts; with none, the failure row after a failed first
 * page, the empty row once a page has loaded, else nothing while it loads.
 */
export function feedListRows(items: readonly FeedItem[], failed: boolean, loadedPage: number): FeedListRow[] {
  if (items.length === 0) {
    if (failed) return [{ kind: 'failed' }];
    if (loadedPage > 0) return [{ kind: 'empty' }];
  }
  return items.map((item, index) => ({ kind: 'post', item, index }));
}

/** List keys: a post by its id (with its place, as a feed can hold one post twice), any other row by kind. */
export const feedRowKey = (row: { kind: string; item?: FeedItem }, i: number): string =>
  row.kind === 'post' ? `p${String(row.item?.content?.id)}-${i}` : `${row.kind}${i}`;

/** A feed without posts: the empty view, or the failure view whose tap loads again. */
export function FeedStateRow({
  kind,
  onRetry,
  height,
}: {
  kind: 'empty' | 'failed';
  onRetry: () => void;
  /** The failure view's height, in design units. */
  height: number;
}) {
  if (kind === 'empty') return <EmptyListView subject="动态" />;
  return (
    <IndicatorWidget
      status={SourceStatus.fullScreenFailed}
      onRetry={onRetry}
      asSliver
      fullPageHeight={w(height)}
    />
  );
}
