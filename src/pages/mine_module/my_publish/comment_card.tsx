/** A comment of the user's: its author, the commented resource, the text and the quoted reply. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { r, w } from '@/core/screen_util';
import { isJsonMap, scalarText, type JsonMap } from '@/models/common/json_reader';
import { appClickUriHandle, RouteRules } from '@/routers/route_rules';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { netImageCached } from '@/widgets/common/image_widget';
import { touchBox, touchHeight } from '@/widgets/common/touch_box';
import { DeleteRedIcon, MusicWorkPicture } from '@/widgets/icons';
import { AvatarWidget } from '@/widgets/user/avatar_widget';

const RED = '#E02135';
const text = (map: unknown, key: string) => (isJsonMap(map) ? (scalarText(map[key]) ?? '') : '');
const PICTURE = w(120);
const AVATAR = w(80);

/** A work of music ("11" with work type "3") shows the music picture in place of its cover. */
export const isMusicWork = (comment: JsonMap) =>
  text(comment, 'resource_type') === '11' && text(comment, 'work_type') === '3';

export const CommentCard = observer(function CommentCard({
  comment,
  onDelete,
}: {
  comment: JsonMap;
  onDelete: () => void;
}) {
  const user = comment.user;
  const reply = comment.reply;
  const fontSize = (size: number) => ({ fontSize: size });
  return (
    <View style={styles.card} testID={`my-comment-${text(comment, 'id')}`}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="用户主页"
          onPress={() => RouteRules.toName('/user_dynamic', { arguments: { UserId: text(user, 'uid') } })}
          style={touchBox(AVATAR)}
        >
          {AvatarWidget.avatar(text(user, 'headimgurl'), AVATAR)}
        </Pressable>
        <View style={styles.who}>
          <View style={styles.nameLine}>
            <Text style={[styles.nickname, fontSize(FontSizeUtil.fontSize30)]} numberOfLines={1}>
              {text(user, 'nickname')}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={onDelete}
              // The line is about as high as its text; the box grows round it.
              style={[styles.delete, touchHeight(FontSizeUtil.fontSize26)]}
            >
              <DeleteRedIcon size={w(28)} />
              <Text style={[styles.deleteText, fontSize(FontSizeUtil.fontSize26)]}>删除</Text>
            </Pressable>
          </View>
          <Text style={[styles.time, fontSize(FontSizeUtil.fontSize24)]} numberOfLines={2}>
            {text(comment, 'created_at')}
          </Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="link"
        onPress={() => appClickUriHandle(text(comment, 'route'))}
        style={styles.resource}
        testID="my-comment-resource"
      >
        {isMusicWork(comment) ? (
          <MusicWorkPicture size={PICTURE} />
        ) : (
          netImageCached(text(comment, 'cover'), { width: PICTURE, height: PICTURE, borderRadius: r(12) })
        )}
        <View style={styles.resourceText}>
          <Text style={[styles.resourceName, fontSize(FontSizeUtil.fontSize28)]} numberOfLines={2}>
            {text(comment, 'name')}
          </Text>
          <Text style={[styles.grey, fontSize(FontSizeUtil.fontSize24)]} numberOfLines={1}>
            {text(comment, 'nikcname')}
          </Text>
        </View>
      </Pressable>
      <Text style={[styles.content, fontSize(FontSizeUtil.fontSize30)]}>{text(comment, 'content')}</Text>
      {isJsonMap(reply) ? (
        <>
          <View style={styles.divider} />
          <Text style={[styles.content, fontSize(FontSizeUtil.fontSize28)]} testID="my-comment-reply">
            <Text style={styles.replyName}>{`${text(reply, 'nickname')}:`}</Text>
            {`  ${text(reply, 'content')}`}
          </Text>
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: r(20), padding: w(30), marginBottom: w(30) },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  who: { flex: 1, marginLeft: w(20) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  nickname: { flex: 1, fontWeight: '700', color: '#222222' },
  delete: { flexDirection: 'row', alignItems: 'center', marginLeft: w(20) },
  deleteText: { color: RED, marginLeft: w(6) },
  time: { color: '#BBBBBB', marginTop: w(6) },
  resource: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F7F8FA',
    borderRadius: r(16),
    padding: w(20),
    marginTop: w(24),
  },
  resourceText: { flex: 1, marginLeft: w(20) },
  resourceName: { fontWeight: '700', color: '#222222' },
  grey: { color: '#999999', marginTop: w(8) },
  content: { color: '#222222', fontWeight: '400', marginTop: w(24) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE', marginTop: w(24) },
  replyName: { color: RED, fontWeight: '700' },
});
