/**
 * The quote boxes of comment and message rows: a quoted comment, and a
 * quoted post that follows its app link when tapped.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, r, w } from '@/core/screen_util';
import { appClickUriHandle } from '@/routers/route_rules';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { netImageCached } from '@/widgets/common/image_widget';

/** A quoted comment: the name in bold, two blanks, then the text. A tap does nothing. */
export const CommentContentText = observer(function CommentContentText({
  text,
  name,
  leftl = w(100),
}: {
  text: string;
  name: string;
  /** The left indent. */
  leftl?: number;
}) {
  const size = { fontSize: FontSizeUtil.fontSize30 };
  return (
    <View style={[styles.box, { marginLeft: leftl }]} testID="comment-quote">
      <Text style={[styles.quoteText, size]}>
        <Text style={[styles.name, size]}>{`${name}:`}</Text>
        {`  ${text}`}
      </Text>
    </View>
  );
});

/** A quoted post: its picture, its title on one line and its text on at most two. */
export const CommentContentdynamic = observer(function CommentContentdynamic({
  text,
  title,
  route,
  image,
}: {
  text: string;
  title: string;
  /** An app link; other links do nothing. */
  route: string;
  image: string;
}) {
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => appClickUriHandle(route)}
      style={[styles.box, styles.post]}
      testID="comment-post-quote"
    >
      {netImageCached(image, { width: w(108), height: w(108), borderRadius: r(20) })}
      <View style={styles.postText}>
        <Text numberOfLines={1} style={[styles.title, { fontSize: FontSizeUtil.fontSize30 }]}>
          {title}
        </Text>
        <Text numberOfLines={2} style={[styles.quoteText, { fontSize: FontSizeUtil.fontSize28 }]}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    width: w(590),
    backgroundColor: '#F7F8FA',
    borderRadius: r(20),
    paddingHorizontal: w(20),
    paddingVertical: h(20),
  },
  name: { color: '#222222', fontWeight: '700' },
  quoteText: { color: '#999999', fontWeight: '400' },
  post: { marginLeft: w(100), flexDirection: 'row', alignItems: 'center', gap: w(16) },
  postText: { flex: 1, justifyContent: 'center' },
  title: { color: '#222222' },
});
