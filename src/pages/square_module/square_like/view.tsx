import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useController } from '@/core/route_host';
import { w } from '@/core/screen_util';
import { textOf } from '@/models/common/json';
import { CommentContentdynamic, CommentContentText } from '@/widgets/square/comment_view';

import { LikeThankIcon } from '../message/message_icons';
import { mapOf } from '../message/message_list_controller';
import { MessagePage, messageDivider, postDate, ThankHeader } from '../message/message_views';
import { SquareLikeController } from './controller';

/** A like: the liker with the thank control, then the liked comment or post. */
const LikeRow = observer(function LikeRow({
  item,
  controller,
}: {
  item: unknown;
  controller: SquareLikeController;
}) {
  const like = mapOf(item);
  if (like.user === undefined || like.user === null) return null;
  const resource = mapOf(like.resource);
  return (
    <View testID={`like-${textOf(like.id)}`}>
      <ThankHeader
        item={like}
        onThank={() => void controller.getLikeMessageReply(item)}
        picture={<LikeThankIcon size={w(70)} />}
      />
      <View style={{ height: w(37) }} />
      {textOf(like.resource_type) === '21' ? (
        <CommentContentText text={textOf(resource.content)} name={textOf(resource.nickname)} />
      ) : (
        <CommentContentdynamic
          text={postDate(resource.created_at)}
          title={textOf(resource.content)}
          route={textOf(like.route)}
          image={textOf(resource.url)}
        />
      )}
      <View style={{ height: w(33) }} />
      {messageDivider()}
    </View>
  );
});

export const SquareLikeView = observer(function SquareLikeView() {
  const controller = useController(SquareLikeController);
  return (
    <MessagePage
      controller={controller}
      title="点赞消息"
      subject="点赞"
      testID="page-/square_like"
      renderItem={(item) => <LikeRow item={item} controller={controller} />}
    />
  );
});
