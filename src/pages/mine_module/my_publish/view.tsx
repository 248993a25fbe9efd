/** "/mine/my_publish": the user's posts and comments, each deletable. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/route_host';
import { isJsonMap, type JsonMap } from '@/models/common/json_reader';
import { MyActivitySkeleton } from '@/pages/mine_module/my_activity/skeleton';
import { refreshDynamicShareMunber, refreshDynamicState } from '@/routers/refresh';
import { StatusTabBody, StatusTabsPage } from '@/widgets/common/status_tabs';
import { SquareCommentDialog } from '@/widgets/square/dialog_square_comment_list';
import { recommendFriend, RecommendInterest } from '@/widgets/square/square_cards';
import { SquareReplyDialog } from '@/widgets/square/dialog_square_reply';
import { squareFeedItemContent } from '@/widgets/square/square_view';

import { CommentCard } from './comment_card';
import { MyPublishController, PublichStatus, rowId } from './controller';

/** A follow made on a card or in the friends block reaches the other open feeds. */
const InterestChange = (state: string, uid: string) => void refreshDynamicState(state, uid);
/** A finished share of a post reaches the other open feeds. */
const ShareNumberChanger = (postId: string) => void refreshDynamicShareMunber(postId);

/** The comment action: the reply sheet for a post without comments, else its comment list. */
function openComments(post: JsonMap): void {
  const id = rowId(PublichStatus.PublichStatusDynamic, { content: post });
  if (post.comment_num === '0') SquareReplyDialog(id, '');
  else SquareCommentDialog.onCommentList(id);
}

/** A row by its "type": a post card (empty for a hidden author), the recommended friends or groups, or nothing. */
const PostRow = observer(function PostRow({ item, index }: { item: JsonMap; index: number }) {
  const controller = useController(MyPublishController);
  const post = isJsonMap(item.content) ? item.content : {};
  const user = isJsonMap(post.user) ? post.user : {};
  if (item.type === 2) return recommendFriend(item, InterestChange);
  if (item.type === 3) return <RecommendInterest item={item} />;
  if (item.type !== 1) return <View />;
  if (controller.blackList.includes(String(user.uid ?? ''))) return <View testID="my-post-hidden" />;
  const id = rowId(PublichStatus.PublichStatusDynamic, item);
  return (
    <View style={styles.post} testID={`my-post-${id}`}>
      {squareFeedItemContent(
        item,
        index,
        // The card redraws itself: the post's map is observable.
        () => undefined,
        () => openComments(post),
        ShareNumberChanger,
        InterestChange,
        { showTag: true, showCommend: false, topicItem: true, DelIcon: () => controller.deleteDynamic(id) },
      )}
    </View>
  );
});

export const MyPublishView = observer(function MyPublishView() {
  const controller = useController(MyPublishController);
  const { lists } = controller;
  return (
    <StatusTabsPage
      title="我的发布"
      tabs={controller.tabs}
      lists={lists}
      testID="page-/mine/my_publish"
      renderTab={(status) => (
        <StatusTabBody
          lists={lists}
          status={status}
          skeleton={<MyActivitySkeleton />}
          emptyText="抱歉，您还没有发布内容!"
          keyOf={(item, i) => `${i}-${rowId(status, item)}`}
          renderItem={({ item, index }) =>
            status === PublichStatus.PublichStatusDynamic ? (
              <PostRow item={item} index={index} />
            ) : (
              <CommentCard comment={item} onDelete={() => controller.deleteComment(rowId(status, item))} />
            )
          }
          testID={`my-publish-tab-${status}`}
        />
      )}
    />
  );
});

const styles = StyleSheet.create({
  post: { backgroundColor: '#FFFFFF', marginBottom: 8 },
});
