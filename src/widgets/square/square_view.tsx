/**
 * The post card of every square feed, and the small views many square
 * pages share: the count text with 万, the sex badge and the zodiac label.
 * The card keeps no state but its video player: it draws the post record
 * of the page's feed list, which its like flow and the pages' fan-outs
 * change in place.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '@/core/navigation';
import { h, r, sp, w } from '@/core/screen_util';
import type { FeedItem } from '@/models/square/feed_item_changes';
import { numberText } from '@/models/common/json_reader';
import { ItemPages } from '@/routers/item_pages';
import { onTapNeedLogin, RouteRules } from '@/routers/route_rules';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { AdvertisementWidget } from '@/widgets/common/advertising_widget';
import { concernBut, type FollowChanged } from '@/widgets/common/customer_text';
import { netImageCached } from '@/widgets/common/image_widget';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';
import { AssetIcon, EditIcon, TagIcon } from '@/widgets/icons';

import { SquareReplyDialog } from './dialog_square_reply';
import { SquareShareDialog } from './dialog_square_share';
import { NineGridView } from './ninegridview/nine_grid_view';
import { countOf, headerEndOf, releaseTimeOf, togglePraise } from './post_card_logic';
import { VideoWidget } from './video_widget';

export const NumberFormatUtils = {
  /** Up to 10000 as it is; above, in units of 万 with two decimals. */
  formatNumber(n: number): string {
    if (n <= 10000) return String(n);
    return `${(n / 10000).toFixed(2)}万`;
  },
};

/** The sex badge: "男" for "1", "女" for any other value; none for "0" or none at all. */
export function userSex(sex: unknown) {
  if (sex === undefined || sex === null || sex === '0' || sex === '') return null;
  const male = sex === '1';
  return (
    <View style={[styles.sex, { backgroundColor: male ? '#87A8FF' : '#FF8E92' }]} testID="user-sex">
      <Text style={styles.sexText}>{male ? '男' : '女'}</Text>
    </View>
  );
}

const ANIMALS = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'];

/** "属" and the animal of the year the birthday is written with; "" for none. */
export function zodiacOf(birthday: unknown): string {
  if (typeof birthday !== 'string' || birthday === '') return '';
  const year = Number.parseInt(birthday.split('-')[0], 10);
  // A birthday in another form names no year.
  if (!Number.isFinite(year)) return '';
  return `属${ANIMALS[(((year - 4) % 12) + 12) % 12]}`;
}

/** The zodiac label in grey, at the app's text size. */
export const ChineseZodiac = observer(function ChineseZodiac({ birthday }: { birthday: unknown }) {
  const text = zodiacOf(birthday);
  if (!text) return null;
  return <Text style={[styles.zodiac, { fontSize: FontSizeUtil.fontSize26 }]}>{text}</Text>;
});

/** The zodiac label in white at a fixed size, for dark surfaces. */
export function ChineseZodiacBase({ birthday }: { birthday: unknown }) {
  const text = zodiacOf(birthday);
  if (!text) return null;
  return <Text style={styles.zodiacBase}>{text}</Text>;
}

/** The page's answers to what happens on the card. */
export interface SquareFeedItemOptions {
  showTag?: boolean;
  showCommend?: boolean;
  topicItem?: boolean;
  topicToName?: (topicId: string) => void;
  DelIcon?: () => void;
  isShowAll?: boolean;
  AdvertiseName?: string;
  dynamiccallback?: (postId: string) => void;
  /** The card is the post of the page it is on: a tap on it opens nothing. */
  isOwnPage?: boolean;
}

interface CardProps extends SquareFeedItemOptions {
  item: FeedItem;
  index: number;
  praiseCallback: () => void;
  commentCallback: () => void;
  shareNumberCallback: (postId: string) => void;
  interestCallback: FollowChanged;
}

/** The card of the post in `item`."content"; `index` 0 is the first of its list. */
export function squareFeedItemContent(
  item: FeedItem,
  index: number,
  praiseCallback: () => void,
  commentCallback: () => void,
  shareNumberCallback: (postId: string) => void,
  interestCallback: FollowChanged,
  options: SquareFeedItemOptions = {},
) {
  return (
    <SquareFeedItem
      item={item}
      index={index}
      praiseCallback={praiseCallback}
      commentCallback={commentCallback}
      shareNumberCallback={shareNumberCallback}
      interestCallback={interestCallback}
      {...options}
    />
  );
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? numberText(value) : '';

const SquareFeedItem = observer(function SquareFeedItem(props: CardProps) {
  const post: FeedItem = props.item.content ?? {};
  const id = textOf(post.id);
  const list: unknown[] = Array.isArray(post.resource_list) ? post.resource_list : [];
  const topics: FeedItem[] = Array.isArray(post.topic) ? post.topic : [];
  const group: FeedItem | undefined = Array.isArray(post.group) ? post.group[0] : undefined;
  const openDetail = () => {
    if (props.isOwnPage) return;
    props.dynamiccallback?.(id);
    ItemPages.toDynimicDetailView(id);
  };
  return (
    <View>
      {props.index !== 0 ? <View style={styles.band} testID="card-band" /> : null}
      {/*
       * A tap anywhere on the card opens the post, but the card is no control of its
       * own to TalkBack, which would then never reach the buttons inside it: the
       * post's text is the link to the post.
       */}
      <Pressable
        accessible={false}
        tabIndex={-1}
        onPress={openDetail}
        style={styles.card}
        testID={`post-card-${id}`}
      >
        {squareFeedItemHeader(props.item, props.interestCallback)}
        <PostText text={textOf(post.content)} lines={props.isShowAll ? 7 : 2} onOpen={openDetail} />
        <View style={styles.block}>
          {post.resource_type === '1' ? (
            <PictureGrid list={list.map(textOf)} />
          ) : textOf(list[0]) ? (
            <VideoBox url={textOf(list[0])} />
          ) : null}
        </View>
        {props.showTag && topics.length > 0 ? (
          <View style={styles.block}>
            <TagLayout topics={topics} topicToName={props.topicToName} />
          </View>
        ) : null}
        {props.AdvertiseName ? (
          <View style={styles.block}>
            <AdvertisementWidget slotName={props.AdvertiseName} />
          </View>
        ) : null}
        {props.topicItem && group?.cover ? <View style={styles.block}>{dynamicTopicItem(group)}</View> : null}
        {props.showCommend ? <View style={styles.block}>{commentsBar(id)}</View> : null}
        <View style={styles.block}>
          {interactiveBar(
            props.item,
            props.praiseCallback,
            props.commentCallback,
            props.shareNumberCallback,
            props.DelIcon,
          )}
        </View>
      </Pressable>
    </View>
  );
});

/** The post's text, the card's link to the post; a short text's touch box grows round it. */
function PostText({ text, lines, onOpen }: { text: string; lines: number; onOpen: () => void }) {
  const [height, setHeight] = useState(MIN_TOUCH);
  const style = CustomerTextStyle.size36WeightBoldColor222({ weight: '300' });
  // A post without words has no link of its own; the card still opens it.
  if (text === '') return <Text numberOfLines={lines} style={[style, styles.block]} />;
  return (
    <View style={styles.block}>
      <Pressable
        accessibilityRole="link"
        onPress={onOpen}
        style={touchBox(MIN_TOUCH, height)}
        testID="post-text"
      >
        <Text numberOfLines={lines} style={style} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

/** The pictures as wide as the card lets them be: the square's cards are 690 wide, others narrower. */
function PictureGrid({ list }: { list: string[] }) {
  const [width, setWidth] = useState(w(690));
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <NineGridView
        width={width}
        space={w(5)}
        itemCount={list.length}
        itemBuilder={(i, cell) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`图片${i + 1}`}
            onPress={() => void Nav.toNamed('/phone_browse', { arguments: { list, index: i } })}
          >
            {netImageCached(list[i], { width: cell.width, height: cell.height, borderRadius: r(20) })}
          </Pressable>
        )}
      />
    </View>
  );
}

function VideoBox({ url }: { url: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="播放视频"
      onPress={() => {
        if (url) void Nav.toNamed('/square/play_video', { arguments: { videoUrl: url } });
      }}
      style={styles.video}
      testID="post-video"
    >
      <VideoWidget url={url} />
    </Pressable>
  );
}

/** Avatar, name line, time, and the review mark or the follow button. */
export function squareFeedItemHeader(item: FeedItem, interestCallback: FollowChanged) {
  return <Header item={item} interestCallback={interestCallback} />;
}

const Header = observer(function Header({
  item,
  interestCallback,
}: {
  item: FeedItem;
  interestCallback: FollowChanged;
}) {
  const post: FeedItem = item.content ?? {};
  const user: FeedItem = post.user ?? {};
  const uid = textOf(user.uid);
  const end = headerEndOf(post);
  const openUser = () => RouteRules.toName('/user_dynamic', { arguments: { UserId: uid } });
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="头像"
        onPress={openUser}
        style={touchBox(w(100))}
      >
        {netImageCached(textOf(user.headimgurl), { width: w(100), height: w(100), borderRadius: w(50) })}
      </Pressable>
      <View style={styles.headerText}>
        {/* The author's name opens the author's page too, not the post. */}
        <Pressable accessibilityRole="link" onPress={openUser} style={styles.author} testID="post-author">
          {squareFeedItemHeaderUserInfo(item)}
        </Pressable>
        <Text style={CustomerTextStyle.size26Weight400Color666({ color: '#999999' })}>
          {releaseTimeOf(post)}
        </Text>
      </View>
      {end === 'review' ? (
        <Text style={[styles.review, { fontSize: FontSizeUtil.fontSize28 }]}>待审核</Text>
      ) : null}
      {end === 'follow' ? concernBut(textOf(user.is_subscribe) || '0', uid, interestCallback) : null}
    </View>
  );
});

/** Nickname, sex badge and zodiac label. */
export function squareFeedItemHeaderUserInfo(item: FeedItem) {
  const user: FeedItem = item.content?.user ?? {};
  return (
    <View style={styles.nameLine}>
      <Text numberOfLines={1} style={[CustomerTextStyle.size32WeightBoldColor222(), styles.nickname]}>
        {typeof user.nickname === 'string' ? user.nickname : '未知'}
      </Text>
      {userSex(user.sex)}
      <ChineseZodiac birthday={user.birthday} />
    </View>
  );
}

/** The topic pills, wrapping. */
export function TagLayout({
  topics,
  topicToName,
}: {
  topics: FeedItem[];
  topicToName?: (id: string) => void;
}) {
  return (
    <View style={styles.tags}>
      {topics.map((t, i) => (
        <TagItem key={i} name={textOf(t?.name)} id={textOf(t?.id)} topicToName={topicToName} />
      ))}
    </View>
  );
}

export function TagItem({
  name,
  id,
  topicToName,
}: {
  name: string;
  id: string;
  topicToName?: (id: string) => void;
}) {
  const tap = () => {
    if (topicToName) topicToName(id);
    else RouteRules.toName('/topic_detail', { arguments: { subjectId: id } });
  };
  return (
    <Pressable accessibilityRole="link" onPress={tap} style={styles.tagTouch} testID={`topic-pill-${id}`}>
      <View style={styles.tag}>
        <TagIcon size={w(28)} />
        <Text style={[styles.tagText, { fontSize: FontSizeUtil.fontSize26 }]}>{name}</Text>
      </View>
    </Pressable>
  );
}

/** The post's interest group; nothing for a group without a cover. */
export function dynamicTopicItem(group: FeedItem) {
  if (!group?.cover) return null;
  const name = textOf(group.name);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => RouteRules.toName('/interest_groups', { arguments: { name, id: textOf(group.id) } })}
      style={styles.group}
      testID="post-group"
    >
      <View style={styles.groupRow}>
        {netImageCached(textOf(group.cover), { width: w(108), height: w(108), borderRadius: r(20) })}
        <View style={styles.groupText}>
          <View style={styles.groupName}>
            <TagIcon size={w(28)} />
            <Text numberOfLines={1} style={[CustomerTextStyle.size32WeightBoldColor222(), styles.flex]}>
              {name}
            </Text>
            <View style={styles.goSee}>
              <Text style={[styles.goSeeText, { fontSize: FontSizeUtil.fontSize26 }]}>去看看</Text>
            </View>
          </View>
          <Text style={CustomerTextStyle.size26Weight400Color666({ color: '#999999' })}>
            {`${textOf(group.number)}位朋友正在里面交流畅玩`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** The comment field: the reply sheet on the post itself. */
export function commentsBar(postId: string) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => SquareReplyDialog(postId, '')}
      style={touchBox(w(690), h(84))}
      testID="comment-field"
    >
      <View style={styles.commentField}>
        <EditIcon size={w(36)} />
        <Text
          style={CustomerTextStyle.size26Weight400Color666({
            color: '#999999',
            size: FontSizeUtil.fontSize28,
          })}
        >
          喜欢就告诉他...
        </Text>
      </View>
    </Pressable>
  );
}

/** Like, comment, share and, with `DelIcon`, delete. */
export function interactiveBar(
  item: FeedItem,
  praiseCallback: () => void,
  commentCallback: () => void,
  shareNumberCallback: (postId: string) => void,
  DelIcon?: () => void,
) {
  return (
    <InteractiveBar
      item={item}
      praiseCallback={praiseCallback}
      commentCallback={commentCallback}
      shareNumberCallback={shareNumberCallback}
      DelIcon={DelIcon}
    />
  );
}

const InteractiveBar = observer(function InteractiveBar({
  item,
  praiseCallback,
  commentCallback,
  shareNumberCallback,
  DelIcon,
}: {
  item: FeedItem;
  praiseCallback: () => void;
  commentCallback: () => void;
  shareNumberCallback: (postId: string) => void;
  DelIcon?: () => void;
}) {
  const post: FeedItem = item.content ?? {};
  const id = textOf(post.id);
  const count = (value: unknown) => NumberFormatUtils.formatNumber(countOf(value, 0));
  const liked = post.is_praise !== '0';
  return (
    <View style={styles.actions}>
      {_btn(
        () => onTapNeedLogin(() => void togglePraise(post, praiseCallback)),
        liked ? 'assets/icons/icon_square_praise.png' : 'assets/icons/icon_square_like.png',
        count(post.praise_num),
        '点赞',
        { selected: liked },
      )}
      {_btn(
        () => onTapNeedLogin(commentCallback),
        'assets/icons/icon_square_comments.png',
        count(post.comment_num),
        '评论',
      )}
      {_btn(
        () => void new SquareShareDialog().onShareSquare(() => shareNumberCallback(id), id),
        'assets/icons/icon_square_share.png',
        count(post.share_num),
        '分享',
      )}
      {DelIcon ? _btn(DelIcon, 'assets/icons/shap_address_del.png', '删除') : null}
    </View>
  );
});

/**
 * One action: its icon beside its label. A screen reader says `name` and the
 * label it shows ("点赞 3"), or the label alone when that is its name.
 */
export function _btn(
  onTap: () => void,
  icon: string,
  label: string,
  name: string = label,
  state?: { selected?: boolean },
) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name === label ? name : `${name} ${label}`}
      accessibilityState={state}
      onPress={onTap}
      style={styles.action}
    >
      <AssetIcon path={icon} size={w(48)} />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * An action is drawn as its icon, 6 units above and below it, and at least a
 * one-digit count; its box grows round that to a finger's size.
 */
const ACTION_BOX = touchBox(w(48) + w(8) + sp(32) / 2, w(48) + 2 * w(6));

const styles = StyleSheet.create({
  sex: {
    width: w(32),
    height: w(32),
    borderRadius: w(16),
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: w(10),
    flexShrink: 0,
  },
  sexText: { color: '#FFFFFF', fontSize: sp(20), fontWeight: '200' },
  // The badges keep their size on a name row; the name yields to them.
  zodiac: { color: '#999999', fontWeight: '200', marginLeft: w(10), flexShrink: 0 },
  zodiacBase: { color: '#FFFFFF', fontSize: sp(26), fontWeight: '200', flexShrink: 0 },
  band: { height: w(18), backgroundColor: '#F5F6F9' },
  card: { paddingHorizontal: w(30), paddingVertical: w(30), backgroundColor: '#FFFFFF' },
  block: { marginTop: w(30) },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginLeft: w(20), gap: h(6) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  nickname: { flexShrink: 1 },
  // The name line is a short link, a line at least its font's size high: its box grows to a
  // finger's size round it, over the time below.
  author: touchBox(w(400), sp(32)),
  review: { color: '#E02135' },
  video: {
    width: w(690),
    height: h(422),
    backgroundColor: '#000000',
    borderRadius: r(20),
    overflow: 'hidden',
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: w(8) },
  tagTouch: touchBox(MIN_TOUCH, w(40)),
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(6),
    paddingHorizontal: w(16),
    paddingVertical: w(6),
    borderRadius: w(30),
    backgroundColor: '#FFF7EC',
  },
  tagText: { color: '#FF8C1C' },
  group: { backgroundColor: '#F5F6F9', borderRadius: r(20), padding: w(20) },
  groupRow: { flexDirection: 'row', alignItems: 'center' },
  groupText: { flex: 1, marginLeft: w(20), gap: h(10) },
  groupName: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  flex: { flex: 1 },
  goSee: {
    borderWidth: 1,
    borderColor: '#FF8C1C',
    borderRadius: w(30),
    paddingHorizontal: w(18),
    paddingVertical: w(4),
  },
  goSeeText: { color: '#FF8C1C' },
  commentField: {
    height: h(84),
    borderRadius: h(42),
    backgroundColor: '#F2F3F5',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(30),
    gap: w(12),
  },
  actions: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(8),
    ...ACTION_BOX,
    paddingVertical: w(6) + Number(ACTION_BOX.paddingVertical),
  },
  actionText: { color: '#444444', fontSize: sp(32) },
});
