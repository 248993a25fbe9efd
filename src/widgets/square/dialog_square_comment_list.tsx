/**
 * The comment list sheet of a post: its comments ten at a time under "评论 (N)",
 * each with reply, like and report actions, and a bar that opens a comment
 * on the post. The post detail page shows the same comment row.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialogs } from '@/core/dialog';
import { h, r, sp, w } from '@/core/screen_util';
import { isJsonMap } from '@/models/common/json_reader';
import type { ListElement } from '@/models/square/square_comment_list';
import { RouteRules } from '@/routers/route_rules';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { CommentIcon, EditIcon, PraiseIcon, ReportOutlineIcon } from '@/widgets/icons';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { PagedRefresher } from '@/widgets/refresh';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';
import { AvatarWidget } from '@/widgets/user/avatar_widget';

import { actionStateOf, CommentListState } from './comment_list_state';
import { CommentContentText } from './comment_view';
import { ShowReportDialog } from './dialog_report_view';
import { SquareReplyDialog } from './dialog_square_reply';

const GREY = '#999999';

export class SquareCommentDialog {
  /** Opens the comment list sheet of a post; returns at once. */
  static onCommentList(postId: string): void {
    void Dialogs.showBottomSheet(<BottomSheetWidget postId={postId} />);
  }
}

/** A text member of a raw record, else an empty text. */
function textIn(record: unknown, key: string): string {
  const value = isJsonMap(record) ? record[key] : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** An action of a comment; a screen reader says its name and the count it shows ("点赞 3"). */
function ActionButton({
  label,
  icon,
  text,
  onPress,
  disabled,
  selected,
  last = false,
}: {
  label: string;
  icon: ReactNode;
  text: string;
  onPress: () => void;
  disabled?: boolean;
  selected?: boolean;
  /** The row's last action, whose box grows into the margin after it rather than towards its neighbour. */
  last?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text === '' ? label : `${label} ${text}`}
      accessibilityState={{ disabled, selected }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, last ? styles.lastAction : null]}
    >
      {icon}
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

/** The time of a comment and its reply, like and report buttons. */
export const CommentItemWidget = observer(function CommentItemWidget({ item }: { item: ListElement }) {
  // The row's own copy: later taps change it, not the comment.
  const state = actionStateOf(item);
  const iconSize = w(40);
  const answerable = !!state.commentId && !!state.postId;
  return (
    <View style={styles.actions}>
      <Text numberOfLines={1} style={styles.time}>
        {item.createdAt ?? ''}
      </Text>
      <View style={styles.buttons}>
        <ActionButton
          label="回复"
          icon={<CommentIcon size={iconSize} color={GREY} />}
          text={state.replyNum}
          disabled={!answerable}
          onPress={() => SquareReplyDialog(state.postId, state.commentId)}
        />
        <ActionButton
          label="点赞"
          icon={
            state.liked ? (
              <PraiseIcon size={iconSize} color={PRICE_RED} filled />
            ) : (
              <PraiseIcon size={iconSize} color={GREY} />
            )
          }
          text={state.praiseNum}
          disabled={!state.commentId}
          selected={state.liked}
          onPress={() => void state.toggleLike()}
        />
        <ActionButton
          label="举报"
          icon={<ReportOutlineIcon size={iconSize} />}
          text=""
          last
          onPress={() => ShowReportDialog.showReport()}
        />
      </View>
    </View>
  );
});

/** One comment: avatar, name, text, the quoted comment it answers, and its actions. */
export const CommentRow = observer(function CommentRow({ item }: { item: ListElement }) {
  const uid = item.user?.uid;
  return (
    <View style={styles.row} testID={`comment-${item.id ?? ''}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="头像"
        disabled={!uid}
        onPress={() => RouteRules.toName('/user_dynamic', { arguments: { UserId: uid } })}
        style={touchBox(w(80))}
      >
        {AvatarWidget.avatar(item.user?.headimgurl ?? '', w(80))}
      </Pressable>
      <View style={styles.column}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={[styles.nickname, { fontSize: FontSizeUtil.fontSize32 }]}>
            {item.user?.nickname ?? ''}
          </Text>
          {item.isAdmin === '1' ? (
            <Text numberOfLines={1} style={[styles.admin, { fontSize: FontSizeUtil.fontSize26 }]}>
              管理员
            </Text>
          ) : null}
        </View>
        <Text style={[styles.content, { fontSize: FontSizeUtil.fontSize32 }]}>{item.content ?? ''}</Text>
        {item.replyId !== null ? (
          <View style={styles.quote}>
            <CommentContentText
              text={textIn(item.reply, 'content')}
              name={textIn(item.reply, 'nickname')}
              leftl={0}
            />
          </View>
        ) : null}
        <View style={styles.itemGap} />
        <CommentItemWidget item={item} />
        <View style={styles.line} />
      </View>
    </View>
  );
});

const CommentsBar = function CommentsBar({ postId }: { postId: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => SquareReplyDialog(postId, '')}
      style={styles.bar}
      testID="comment-bar"
    >
      <View style={styles.pill}>
        <EditIcon size={w(36)} />
        <Text style={styles.barText}>发表评论...</Text>
      </View>
    </Pressable>
  );
};

const Comments = observer(function Comments({ state }: { state: CommentListState }) {
  const { paging } = state;
  const items = paging.list.slice();
  return (
    <PagedRefresher
      controller={paging.refreshController}
      enablePullDown={false}
      enablePullUp
      onLoading={state.onLoading}
      testID="comment-list"
    >
      {(list) => (
        <FlatList
          {...list}
          data={items}
          keyExtractor={(item, i) => item.id ?? `at-${i}`}
          ListHeaderComponent={
            <Text style={[styles.header, { fontSize: FontSizeUtil.fontSize32 }]}>
              {`评论 (${paging.total})`}
            </Text>
          }
          contentContainerStyle={styles.listContent}
          renderItem={({ item }) => <CommentRow item={item} />}
        />
      )}
    </PagedRefresher>
  );
});

/** The sheet's content; it loads page 1 when it opens. */
export const BottomSheetWidget = observer(function BottomSheetWidget({ postId }: { postId: string }) {
  const [state] = useState(() => new CommentListState(postId));
  useEffect(() => {
    void state.fetchFirstPage();
  }, [state]);
  let body: ReactNode;
  if (state.failed) {
    body = (
      <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => void state.fetchFirstPage()} />
    );
  } else if (state.loading) {
    body = <IndicatorWidget status={SourceStatus.fullScreenLoading} />;
  } else {
    body = <Comments state={state} />;
  }
  return (
    <View style={styles.sheet} testID="comment-sheet">
      {body}
      <CommentsBar postId={postId} />
    </View>
  );
});

const BAR_GROWTH = Math.max(0, (MIN_TOUCH - h(90)) / 2);
/** The box of an action drawn at least 32 x 19 dp. */
const ACTION_BOX = touchBox(32, 19);
/** "举报" is drawn an icon and a gap wide; its free side takes the rest of a touch box. */
const REPORT_RIGHT = Math.max(0, MIN_TOUCH - w(40) - w(9) - Number(ACTION_BOX.paddingHorizontal));

const styles = StyleSheet.create({
  sheet: {
    height: h(1180),
    flexShrink: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: r(20),
    borderTopRightRadius: r(20),
    overflow: 'hidden',
  },
  listContent: { paddingBottom: h(150) },
  header: { fontWeight: '700', color: '#222222', padding: w(30) },
  row: { width: w(690), alignSelf: 'center', flexDirection: 'row', alignItems: 'flex-start' },
  column: { width: w(590), marginLeft: w(20), paddingTop: h(4) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  nickname: { flexShrink: 1, fontWeight: '700', color: '#222222' },
  admin: { marginLeft: w(14), color: PRICE_RED },
  content: { marginTop: h(24), maxWidth: w(575), fontWeight: '400', color: '#222222' },
  quote: { marginTop: h(30) },
  itemGap: { height: h(28) },
  line: { marginTop: h(30), marginBottom: h(40), width: w(590), height: 2, backgroundColor: '#F2F3F5' },
  actions: { width: w(590), flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { flexShrink: 1, fontSize: sp(28), color: '#BBBBBB' },
  buttons: { flexDirection: 'row', gap: w(29) },
  // Drawn about 33 x 19 ("回复 0"); each box grows by less than half the gap between two.
  action: { flexDirection: 'row', alignItems: 'center', gap: w(9), ...ACTION_BOX },
  lastAction: {
    paddingRight: REPORT_RIGHT,
    marginRight: -REPORT_RIGHT,
  },
  actionText: { fontSize: sp(32), color: '#999999' },
  // The pill is drawn 84 high in a bar of 90; the bar's box reaches a finger's size round it.
  bar: {
    position: 'absolute',
    bottom: h(30) - BAR_GROWTH,
    alignSelf: 'center',
    width: w(690),
    height: h(90) + 2 * BAR_GROWTH,
    justifyContent: 'center',
  },
  pill: {
    height: h(84),
    borderRadius: h(42),
    backgroundColor: '#F2F3F5',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(30),
    gap: w(16),
  },
  barText: { fontSize: sp(28), color: '#999999' },
});
