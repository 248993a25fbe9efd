import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/route_host';
import { w } from '@/core/screen_util';
import { textOf } from '@/models/common/json';
import { netImageCached } from '@/widgets/common/image_widget';
import { CommentContentdynamic, CommentContentText } from '@/widgets/square/comment_view';

import { mapOf } from '../message/message_list_controller';
import { MessagePage, messageDivider, postDate, ThankHeader } from '../message/message_views';
import { SquareAdmireController } from './controller';

/** A gift: the giver with the thank area and the gift's picture, then what received it. */
const GiftRow = observer(function GiftRow({
  item,
  controller,
}: {
  item: unknown;
  controller: SquareAdmireController;
}) {
  const gift = mapOf(item);
  if (gift.user === undefined || gift.user === null) return null;
  const resource = mapOf(gift.resource);
  return (
    <View testID={`gift-${textOf(gift.id)}`}>
      <ThankHeader
        item={gift}
        onThank={() => void controller.getLikeMessageReply(item)}
        picture={
          <View style={styles.gift}>
            {netImageCached(textOf(gift.gift_image), { width: w(67), height: w(74) })}
          </View>
        }
      />
      <View style={{ height: w(37) }} />
      {/* Only the JSON number 20 is a comment; the text "20" is of a post. */}
      {gift.resource_type === 20 ? (
        <CommentContentText text={textOf(resource.content)} name={textOf(resource.nickname)} />
      ) : (
        <CommentContentdynamic
          text={postDate(resource.created_at)}
          title={textOf(resource.content)}
          route={textOf(gift.route)}
          image={textOf(resource.url)}
        />
      )}
      <View style={{ height: w(33) }} />
      {messageDivider()}
    </View>
  );
});

export const SquareAdmireView = observer(function SquareAdmireView() {
  const controller = useController(SquareAdmireController);
  return (
    <MessagePage
      controller={controller}
      title="赞赏消息"
      subject="赞赏"
      testID="page-/square_admire"
      renderItem={(item) => <GiftRow item={item} controller={controller} />}
    />
  );
});

const styles = StyleSheet.create({
  gift: { minWidth: w(67), maxWidth: w(71), minHeight: w(74), maxHeight: w(87), marginBottom: w(20) },
});
