import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { sp, w } from '@/core/screen_util';
import { textOf } from '@/models/common/json';
import type { ListElement } from '@/models/square/square_comment_list';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { touchBox } from '@/widgets/common/touch_box';
import { CommentContentdynamic, CommentContentText } from '@/widgets/square/comment_view';
import { SquareReplyDialog } from '@/widgets/square/dialog_square_reply';

import { mapOf } from '../message/message_list_controller';
import { ageOf, MessagePage, messageDivider, postDate, userAvatar } from '../message/message_views';
import { SquareCommentController } from './controller';

/** The head of a comment notice: the author, "回复" opening the reply sheet, and the whole comment. */
export const CommentHeader = observer(function CommentHeader({ item }: { item: ListElement }) {
  const user = item.user;
  return (
    <View style={styles.header}>
      {userAvatar({ uid: user?.uid, nickname: user?.nickname, headimgurl: user?.headimgurl }, w(80))}
      <View style={styles.column}>
        <View style={{ height: w(4) }} />
        <View style={styles.nameLine}>
          <Text style={[styles.shrink, CustomerTextStyle.size32WeightBoldColor222()]} numberOfLines={1}>
            {user?.nickname ?? ''}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => SquareReplyDialog(item.resourceId ?? '', item.id ?? '')}
            style={styles.replyBox}
          >
            <Text style={styles.reply} numberOfLines={1}>
              回复
            </Text>
          </Pressable>
        </View>
        <View style={{ height: w(24) }} />
        <Text style={[styles.content, { fontSize: FontSizeUtil.fontSize32 }]}>{item.content ?? ''}</Text>
      </View>
    </View>
  );
});

/** A comment on the user's post (no "reply_id") quotes the post; a reply quotes the user's comment. */
function buildItem(item: ListElement) {
  const resource = mapOf(item.resource);
  return (
    <View testID={`comment-notice-${item.id ?? ''}`}>
      <CommentHeader item={item} />
      <View style={{ height: w(37) }} />
      {item.replyId === null || item.replyId === undefined ? (
        <CommentContentdynamic
          text={postDate(resource.created_at)}
          title={textOf(resource.content)}
          route={item.route ?? ''}
          image={textOf(resource.url)}
        />
      ) : (
        <CommentContentText text={textOf(resource.content)} name={textOf(resource.nickname)} />
      )}
      <View style={{ height: w(28) }} />
      <Text style={styles.age}>{ageOf(item.createdAt)}</Text>
      <View style={{ height: w(30) }} />
      {messageDivider()}
    </View>
  );
}

export const SquareCommentView = observer(function SquareCommentView() {
  const controller = useController(SquareCommentController);
  return (
    <MessagePage
      controller={controller}
      title="评论消息"
      subject="评论"
      testID="page-/square_comment"
      renderItem={buildItem}
    />
  );
});

const styles = StyleSheet.create({
  header: { width: w(690), marginTop: w(40), flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, marginLeft: w(20) },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  // "回复" is two characters of 28: its box grows round them.
  replyBox: touchBox(2 * sp(28), sp(28)),
  reply: { fontSize: sp(28), color: '#FF8C1C' },
  content: { maxWidth: w(575), color: '#222222', fontWeight: '400' },
  age: { marginLeft: w(100), fontSize: sp(26), fontWeight: '300', color: '#BBBBBB' },
});
