/**
 * The reply sheet: the one place where a comment on a post, or a reply to one
 * of its comments, is written. Quick phrases, a field of up to 100 typed
 * characters (counted as users see them), and "发送"; one draft per user.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Dialogs } from '@/core/dialog';
import { useCloseDialog } from '@/core/dialog_overlay';
import { h, r, sp, w } from '@/core/screen_util';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { GradientBox } from '@/widgets/common/gradient_box';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';

import { COMMENT_MAX_CHARACTERS, SquareReplyState } from './square_reply_state';

const CURSOR = '#4B9412';
const SEND_GRADIENT = ['#FE5B45', '#E02135'] as const;

/** Opens the reply sheet for a post, or for one of its comments (`replyId`); returns at once. */
export function SquareReplyDialog(resourceId: string, replyId = ''): void {
  void Dialogs.showBottomSheet(<SquareReplyWidget resourceId={resourceId} replyId={replyId} />);
}

const QuickStrip = observer(function QuickStrip({ state }: { state: SquareReplyState }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      testID="reply-quick-strip"
    >
      {state.quicks.map((quick, i) =>
        // A phrase without an emoji shows its words; one with neither has nothing to offer.
        quick.emoji || quick.content ? (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={quick.content ?? undefined}
            onPress={() => state.addQuick(quick)}
            style={styles.quick}
          >
            {quick.emoji ? (
              <Text style={styles.emoji}>{quick.emoji}</Text>
            ) : (
              <Text style={styles.phrase} numberOfLines={1}>
                {quick.content}
              </Text>
            )}
          </Pressable>
        ) : null,
      )}
    </ScrollView>
  );
});

export const SquareReplyWidget = observer(function SquareReplyWidget({
  resourceId,
  replyId,
}: {
  resourceId: string;
  replyId: string;
}) {
  const [state] = useState(() => new SquareReplyState(resourceId, replyId));
  const close = useCloseDialog();
  useEffect(() => {
    state.open();
    return () => state.dispose();
  }, [state]);
  return (
    <View style={styles.sheet} testID="reply-sheet">
      <QuickStrip state={state} />
      <View style={styles.inputBox}>
        <TextInput
          value={state.text}
          onChangeText={(text) => state.onChangeText(text)}
          placeholder="请发表您的评论..."
          placeholderTextColor="#999999"
          autoFocus
          multiline
          numberOfLines={6}
          cursorColor={CURSOR}
          selectionColor={CURSOR}
          underlineColorAndroid="transparent"
          style={[styles.input, { fontSize: FontSizeUtil.fontSize32 }]}
          testID="reply-input"
        />
        <Text style={styles.counter}>{`${state.characterCount}/${COMMENT_MAX_CHARACTERS}`}</Text>
      </View>
      <View style={styles.footer}>
        <Text style={styles.note}>评论不能超过100字</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: state.sending }}
          onPress={() => void state.send(() => close())}
          style={touchBox(w(150), h(90))}
          testID="reply-send"
        >
          <GradientBox colors={SEND_GRADIENT} style={styles.send}>
            <Text style={[styles.sendText, { fontSize: FontSizeUtil.fontSize32 }]}>发送</Text>
          </GradientBox>
        </Pressable>
      </View>
    </View>
  );
});

const QUICK_HEIGHT = Math.max(h(80), MIN_TOUCH);

const styles = StyleSheet.create({
  sheet: {
    height: h(980),
    flexShrink: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: r(20),
    borderTopRightRadius: r(20),
    paddingTop: h(10),
  },
  // A phrase is a finger's size at least, even on a short screen or as one emoji.
  strip: { height: QUICK_HEIGHT, flexGrow: 0, marginHorizontal: w(30) },
  stripContent: { alignItems: 'center', gap: w(12) },
  quick: { height: QUICK_HEIGHT, minWidth: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: sp(70), lineHeight: h(80) },
  phrase: {
    fontSize: sp(28),
    color: '#333333',
    paddingHorizontal: w(20),
    paddingVertical: h(8),
    backgroundColor: '#F2F3F5',
    borderRadius: r(30),
    overflow: 'hidden',
  },
  inputBox: {
    height: h(200),
    marginTop: h(10),
    marginHorizontal: w(30),
    paddingHorizontal: w(20),
    paddingVertical: h(10),
    backgroundColor: '#F2F3F5',
    borderRadius: r(20),
  },
  input: { flex: 1, padding: 0, color: '#222222', textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: sp(24), color: '#999999' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: w(30),
  },
  note: { height: h(100), lineHeight: h(100), fontSize: sp(30), fontWeight: '300', color: '#999999' },
  send: {
    width: w(150),
    height: h(90),
    borderRadius: h(45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: '#FFFFFF', fontWeight: '700' },
});
