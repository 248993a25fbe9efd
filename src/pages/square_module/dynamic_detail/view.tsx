/*
 * Draws the page of one post from the state of its controller. The exported view chooses between
 * the server's refusal, a failure view, the skeleton and the loaded body, all beneath the same app
 * bar. In the body one FlatList carries everything: rowsOf flattens the post, the comments and the
 * recommendations into typed rows, and keyOf names them both for the list and for the visibility
 * cells. Taps go to the controller or to the app-wide refresh functions, and the observer
 * components redraw when the state they read changes.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { h, r, sp, w } from '@/core/screen_util';
import { CellScope, SeenCells } from '@/core/visibility';
import { isJsonMap } from '@/models/common/json_reader';
import type { FeedItem } from '@/models/square/feed_item_changes';
import type { ListElement } from '@/models/square/square_comment_list';
import { refreshDynamicShareMunber, refreshDynamicState } from '@/routers/refresh';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { GradientBox } from '@/widgets/common/gradient_box';
import { netImageCached } from '@/widgets/common/image_widget';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';
import { ArrowRightGrayIcon } from '@/widgets/icons';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { PagedRefresher } from '@/widgets/refresh';
import { RefreshController } from '@/widgets/refresh/refresh_controller';
import { CommentRow, SquareCommentDialog } from '@/widgets/square/dialog_square_comment_list';
import { SquareReplyDialog } from '@/widgets/square/dialog_square_reply';
import { countOf } from '@/widgets/square/post_card_logic';
import { RecommendInterest, recommendFriend } from '@/widgets/square/square_cards';
import { NumberFormatUtils, squareFeedItemContent } from '@/widgets/square/square_view';

import { DynimicDetailController } from './controller';
import { SquareDoLikeIcon } from './detail_icons';
import { DynamicDetailSkeleton } from './skeleton';

/** The likers shown: the first three with a picture address, each by its place among the three. */
export function likerAvatars(praiseList: unknown): { place: number; url: string }[] {
  // The value is raw JSON, so anything but a map with a user array counts as no likers; this also
  // covers the time before the post has loaded.
  const users = isJsonMap(praiseList) && Array.isArray(praiseList.user) ? praiseList.user : [];
  // The order matters: the cut to three comes first and places are given before the filter. For
  // addresses '', 'b' the result is only b at place 1, and a fourth liker never moves up to fill a
  // gap.
  return users
    .slice(0, 3)
    .map((u: unknown, place) => ({ place, url: isJsonMap(u) ? u.headimgurl : undefined }))
    .filter((a): a is { place: number; url: string } => typeof a.url === 'string' && a.url !== '');
}

/** Where the likes link starts from the panel's inner left edge, in design units. */
export function likesLinkLeft(avatars: readonly { place: number }[]): number {
  // 34 is the start without avatars. With places 0, 1 and 2 the sum is 34 + 80 + 60 + 60 = 234,
  // which is 14 past the third avatar, as that one starts at 140 and is 80 wide.
  return avatars.reduce((left, a) => left + (a.place === 0 ? 80 : 60), 14 + 20);
}

/** "等" + the like count + "个赞". */
export function likesLinkText(praiseList: unknown): string {
  // A missing map or count falls back to 0, so the link always has a number to show.
  const count = countOf(isJsonMap(praiseList) ? praiseList.praise_num : undefined, 0);
  return `等${NumberFormatUtils.formatNumber(count)}个赞`;
}

/**
 * Indexed by an avatar's place, so it needs one entry for each place likerAvatars can return. The
 * steps of 60 are smaller than the 80 of an avatar, so neighbours overlap by 20.
 */
const AVATAR_LEFT = [20, 80, 140];

/** The likes panel: three liker avatars, the link to the likes list and "我也点个赞". */
const TopicAndGift = observer(function TopicAndGift({ controller }: { controller: DynimicDetailController }) {
  const praiseList: unknown = controller.post?.praise_list;
  const avatars = likerAvatars(praiseList);
  // Only the string '0' means not liked. A liked post carries another value here, so the test is
  // for '0' and not for a fixed "yes".
  const liked = !(isJsonMap(praiseList) && praiseList.is_praise === '0');
  return (
    <View style={styles.likes} testID="likes-panel">
      <View style={styles.likesInner}>
        {avatars.map((a) => (
          <View
            key={a.place}
            style={[styles.avatar, { left: w(AVATAR_LEFT[a.place]) }]}
            testID="liker-avatar"
          >
            {netImageCached(a.url, { width: w(76), height: w(76), borderRadius: w(38) })}
          </View>
        ))}
        <Pressable
          accessibilityRole="link"
          onPress={() => controller.openLikes()}
          style={[styles.likesLink, { left: w(likesLinkLeft(avatars)) }]}
          testID="likes-link"
        >
          <Text style={[styles.likesText, { fontSize: FontSizeUtil.fontSize28 }]}>
            {likesLinkText(praiseList)}
          </Text>
          <ArrowRightGrayIcon size={w(32)} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ selected: liked }}
          onPress={() => controller.tapLike()}
          style={styles.likeButton}
          testID="like-button"
        >
          <View testID={liked ? 'like-icon-liked' : 'like-icon'}>
            <SquareDoLikeIcon size={w(64)} liked={liked} />
          </View>
          <Text style={[styles.likeLabel, { fontSize: FontSizeUtil.fontSize26 }]}>我也点个赞</Text>
        </Pressable>
      </View>
    </View>
  );
});

/** A post card with the page's callbacks; a blocked author's post is nothing. */
const SquareFeedContent = observer(function SquareFeedContent({
  controller,
  item,
  index,
  advertiseName,
  onOpen,
}: {
  controller: DynimicDetailController;
  item: FeedItem;
  index: number;
  advertiseName: string;
  /**
   * Receives the id of the tapped post. The page's own card passes a function that does nothing,
   * since its post is already open.
   */
  onOpen: (postId: string) => void;
}) {
  const post = item.content;
  // Comes before the fields of the post are read, so content that is not a map ends here as well.
  // The hiding covers this card alone; the likes panel and the comments are drawn elsewhere.
  if (!isJsonMap(post) || controller.isBlocked(isJsonMap(post.user) ? post.user.uid : undefined)) return null;
  // Index 0 belongs both to the page's own post and to the first recommendation, so the object
  // itself has to be compared too. A copy of the post among the recommendations is therefore not
  // treated as the own card.
  const own = index === 0 && item === controller.post;
  return squareFeedItemContent(
    item,
    index,
    () => {
      // Only the own card reloads the page's post. Nothing awaits the promise, so a failed reload
      // is caught here and the post already shown stays.
      if (own) controller.reloadPost().catch(() => undefined);
    },
    () => {
      const id = String(post.id ?? '');
      // With a count of '0' there is no list to show, so the reply box opens at once; otherwise
      // the comment list opens.
      if (post.comment_num === '0') SquareReplyDialog(id, '');
      else SquareCommentDialog.onCommentList(id);
    },
    (id) => void refreshDynamicShareMunber(id),
    (state, uid) => void refreshDynamicState(state, uid),
    {
      showTag: true,
      topicItem: true,
      isShowAll: true,
      AdvertiseName: advertiseName,
      dynamiccallback: onOpen,
      isOwnPage: own,
    },
  );
});

const CommentHeading = observer(function CommentHeading({ total }: { total: number }) {
  // The count is nested in the outer Text, so the heading reads as one piece, such as 评论(12).
  return (
    <Text style={[styles.heading, { fontSize: FontSizeUtil.fontSize32 }]}>
      评论<Text>{`(${total})`}</Text>
    </Text>
  );
});

const MoreComments = observer(function MoreComments({ controller }: { controller: DynimicDetailController }) {
  // The busy state is only announced; the button can still be pressed, and moreComments itself
  // ignores a tap while a page is on its way.
  return (
    <View style={styles.moreLine}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: controller.loadingMoreComments }}
        onPress={() => void controller.moreComments()}
        style={touchBox(w(247), w(77))}
        testID="more-comments"
      >
        <View style={styles.more}>
          <Text style={styles.moreText}>查看更多评价</Text>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * Kinds without data occur at most once in the list. The position of an item counts within the
 * recommendations, not within the rows, so the first recommendation has position 0 wherever it
 * stands.
 */
type Row =
  | { kind: 'post' }
  | { kind: 'heading' }
  | { kind: 'comment'; comment: ListElement }
  | { kind: 'more' }
  | { kind: 'guess' }
  | { kind: 'item'; item: FeedItem; position: number };

/** The list's rows: the post, the comments and their button, then the recommendations. */
function rowsOf(controller: DynimicDetailController): Row[] {
  // The heading row is there even without comments. With a full first page the rows before the
  // recommendations are 1 post, 1 heading, 10 comments, 1 button and 1 guess heading, 14 in all,
  // which is the number the list renders at the start.
  return [
    { kind: 'post' },
    { kind: 'heading' },
    ...controller.state.commentList.map((comment) => ({ kind: 'comment' as const, comment })),
    ...(controller.hasMoreComment === 1 ? [{ kind: 'more' as const }] : []),
    { kind: 'guess' },
    ...controller.items.map((item, position) => ({ kind: 'item' as const, item, position })),
  ];
}

/**
 * The row index keeps keys unique when ids repeat or are missing, and the letters c and i separate
 * a comment from a recommendation with the same id. CellScope must get the same key as the list,
 * since visible rows are matched by it.
 */
const keyOf = (row: Row, i: number) => {
  if (row.kind === 'comment') return `c${row.comment.id ?? ''}-${i}`;
  if (row.kind === 'item') return `i${String(row.item?.content?.id ?? '')}-${i}`;
  return row.kind;
};

const RecommendedItem = observer(function RecommendedItem({
  controller,
  item,
  position,
}: {
  controller: DynimicDetailController;
  item: FeedItem;
  position: number;
}) {
  // An entry that is null or of an unknown type draws nothing, but its row stays, so the rows
  // after it are not disturbed.
  switch (item?.type) {
    case 1:
      return (
        <SquareFeedContent
          controller={controller}
          item={item}
          index={position}
          advertiseName=""
          onOpen={(id) => controller.refreshView(id)}
        />
      );
    case 2:
      // Called as a plain function and not mounted as a component, so what it reads directly is
      // tracked by this observer.
      return recommendFriend(item, (state, uid) => void refreshDynamicState(state, uid));
    case 3:
      return <RecommendInterest item={item} />;
    default:
      return null;
  }
});

const DetailList = observer(function DetailList({ controller }: { controller: DynimicDetailController }) {
  // Created once per mounted list, not on each render. No initial refresh is wanted, because the
  // list is mounted only after the controller's first load has ended.
  const [control] = useState(() => new RefreshController({ initialRefresh: false }));
  // Held in state because a FlatList does not accept a changed onViewableItemsChanged handler
  // while it is mounted.
  const [cells] = useState(() => new SeenCells());
  // Built during render, so the comments, the button flag and the recommendations are all read
  // inside this observer and a change to them rebuilds the rows.
  const rows = rowsOf(controller);
  const post = controller.post;
  // There is no default branch: a new kind of Row needs its own case here, or its row stays empty.
  const render = (row: Row): ReactNode => {
    switch (row.kind) {
      case 'post':
        return (
          <View>
            {post ? (
              <SquareFeedContent
                controller={controller}
                item={post}
                index={0}
                advertiseName="page_square_topic"
                onOpen={() => undefined}
              />
            ) : null}
            <TopicAndGift controller={controller} />
            <View style={{ height: w(24) }} />
          </View>
        );
      case 'heading':
        // A total of 0 leaves an empty View in the row, so no heading with a zero is shown.
        return controller.commentTotal !== 0 ? <CommentHeading total={controller.commentTotal} /> : <View />;
      case 'comment':
        return (
          <View style={styles.comment}>
            <CommentRow item={row.comment} />
          </View>
        );
      case 'more':
        return <MoreComments controller={controller} />;
      case 'guess':
        return <Text style={[styles.guess, { fontSize: sp(36) }]}>猜你喜欢</Text>;
      case 'item':
        return <RecommendedItem controller={controller} item={row.item} position={row.position} />;
    }
  };
  // The same control goes to the refresher and to the controller's pull methods, which report the
  // end of a load on it. The refresher's list props are spread first, so props written after them
  // win where names coincide. The ref function is new on each render, so React passes attach null
  // and then the list again.
  return (
    <PagedRefresher
      controller={control}
      enablePullDown
      enablePullUp
      onRefresh={() => controller.pullDown(control)}
      onLoading={() => controller.pullUp(control)}
      style={styles.list}
      testID="post-detail-list"
    >
      {(list) => (
        <FlatList
          {...list}
          ref={(ref) => controller.scrollController.attach(ref)}
          data={rows}
          // The post, its comments with their button and the heading of the recommendations at once.
          initialNumToRender={14}
          keyExtractor={keyOf}
          ItemSeparatorComponent={Separator}
          // A recommended video polls for the band while the list has its row on screen.
          onViewableItemsChanged={cells.onViewableItemsChanged}
          renderItem={({ item: row, index }) => (
            <CellScope cells={cells} cellKey={keyOf(row, index)}>
              {render(row)}
            </CellScope>
          )}
        />
      )}
    </PagedRefresher>
  );
});

/**
 * Defined at module level so that its identity stays the same between renders; an inline component
 * would make React mount every separator anew.
 */
const Separator = () => <View style={{ height: w(18) }} />;

const PublishButton = observer(function PublishButton({
  controller,
}: {
  controller: DynimicDetailController;
}) {
  // The text depends on the status being the string '0'; any other value, including '1' for a post
  // in review, gives the second wording.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => controller.openPublish()}
      style={styles.publishBox}
      testID="publish-button"
    >
      <GradientBox colors={['#FE5B45', '#E02135']} style={styles.publish}>
        <Text style={CustomerTextStyle.headline2()}>
          {controller.state.status === '0' ? '我也发一篇' : '发布更多动态'}
        </Text>
      </GradientBox>
    </Pressable>
  );
});

/**
 * Reads no observable itself and only passes the controller on, so it needs no observer. The
 * publish button stands outside the list and stays in place while the list scrolls.
 */
function Body({ controller }: { controller: DynimicDetailController }) {
  return (
    <View style={styles.body}>
      <DetailList controller={controller} />
      <View style={{ height: w(30) }} />
      <PublishButton controller={controller} />
      <View style={{ height: w(30) }} />
    </View>
  );
}

const ReviewMark = observer(function ReviewMark({ controller }: { controller: DynimicDetailController }) {
  // Without a review the Text stays mounted with no content, so the app bar's actions keep the
  // same element in both cases.
  return (
    <Text style={styles.review} testID="review-mark">
      {controller.state.status === '1' ? '待审核' : ''}
    </Text>
  );
});

export const DynimicDetailView = observer(function DynimicDetailView({ id }: { id?: string }) {
  // The id is the tag the controller is registered under; a page opened by route name alone has
  // none.
  const controller = useController(DynimicDetailController, id);
  let content: ReactNode;
  // The order of the checks decides what is seen. A failed first load leaves isLoading true, so
  // the failure is tested before plain loading; the other way round the skeleton would stay for
  // good. Once the first load has succeeded, a later failure no longer replaces the list.
  if (controller.refusedMessage !== null)
    content = (
      <View style={styles.refused} testID="post-refused">
        <Text style={[styles.refusedText, { fontSize: FontSizeUtil.fontSize32 }]}>
          {controller.refusedMessage}
        </Text>
      </View>
    );
  else if (controller.state.isLoading && controller.failed)
    content = (
      <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => void controller.initData()} />
    );
  else if (controller.state.isLoading) content = <DynamicDetailSkeleton />;
  else content = <Body controller={controller} />;
  // The app bar lies outside the chosen content, so the title remains visible during loading,
  // failure and refusal.
  return (
    <View style={styles.page} testID="page-/dynamic_detail">
      {CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>动态详情</Text>, {
        actions: [<ReviewMark key="review" controller={controller} />],
      })}
      {content}
    </View>
  );
});

/**
 * Must stand above the styles, which read it as soon as the module loads. It sets both the height
 * and the top, so the link stays centred whichever of the two sizes is larger.
 */
const LIKES_LINK_HEIGHT = Math.max(h(80), MIN_TOUCH);

/**
 * These sizes are worked out once, when the module loads, while the font sizes from FontSizeUtil
 * are set inline and read on each render. An avatar's white disc is 80 wide and its picture 76,
 * which leaves a ring of 2 on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  review: { marginRight: w(40), fontSize: sp(26), color: PRICE_RED },
  likes: {
    width: w(690),
    height: h(148),
    marginLeft: w(30),
    borderRadius: r(20),
    backgroundColor: '#FFF3F3',
    paddingLeft: w(20),
    paddingRight: w(30),
  },
  likesInner: { flex: 1, justifyContent: 'center' },
  avatar: {
    position: 'absolute',
    top: (h(148) - w(80)) / 2,
    width: w(80),
    height: w(80),
    borderRadius: w(40),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // 80 high as drawn, or a finger's size where that is less; centred either way.
  likesLink: {
    position: 'absolute',
    top: (h(148) - LIKES_LINK_HEIGHT) / 2,
    height: LIKES_LINK_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  likesText: { color: '#666666' },
  likeButton: { position: 'absolute', right: 0, alignItems: 'center' },
  likeLabel: { marginTop: w(12), color: '#999999' },
  heading: {
    marginLeft: w(30),
    marginTop: w(30),
    marginBottom: w(40),
    fontWeight: '700',
    color: '#222222',
  },
  comment: { width: w(690), marginLeft: w(30) },
  moreLine: { width: w(690), marginLeft: w(30), alignItems: 'center' },
  more: {
    width: w(247),
    height: w(77),
    borderRadius: w(45),
    borderWidth: 1,
    borderColor: '#3A7BFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { fontSize: sp(30), color: '#3A7BFF' },
  guess: { marginLeft: w(30), marginTop: w(30), marginBottom: w(40), fontWeight: '700', color: '#222222' },
  publishBox: { marginLeft: w(30), marginBottom: w(10) },
  publish: {
    width: w(690),
    height: w(100),
    borderRadius: w(55),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  refused: { flex: 1, alignItems: 'center', paddingTop: h(200) },
  refusedText: { color: '#999999' },
});
