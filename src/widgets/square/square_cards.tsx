/** The square's recommendation blocks and group cards, and the section title row. */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { sp, w } from '@/core/screen_util';
import { textOf, type Json } from '@/models/common/json';
import type { Hobbies } from '@/models/square/hobbies_square';
import { RouteRules } from '@/routers/route_rules';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { userHeaderText } from '@/widgets/common/customer_image_text';
import { concernBut, type FollowChanged } from '@/widgets/common/customer_text';
import { netImageCached } from '@/widgets/common/image_widget';
import { touchBox } from '@/widgets/common/touch_box';
import { ArrowRightGrayIcon } from '@/widgets/icons';

import { parseDecimal } from './rain_window';
import { RedPacketRain } from './red_rain';
import { NumberFormatUtils } from './square_view';
import { ViewDynamicsFlipper } from './view_dynamics_flipper';
import { ViewFlipper } from './view_flipper';

/**
 * Shared by the red half and the text of its white button, so the two change together.
 */
const RED = '#F04D3C';
const TINT = '#F5F6F9';

/**
 * A null, an array or a plain value becomes an empty map, so a chain such as
 * `mapOf(item.content).list` gives undefined on a malformed item instead of throwing.
 */
const mapOf = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
/**
 * Anything but an array counts as an empty list. The entries themselves are not checked, which is
 * why callers pass them through `mapOf` or `textOf` next.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The welcome chip of a member who joined. */
const welcomeChip = (member: Json, margin?: Parameters<typeof userHeaderText>[2]) =>
  userHeaderText(textOf(member.headimgurl), `欢迎${textOf(member.nickname)}加入`, margin);

/** The chips of the first two members, at their places on the red half; one without an avatar is left out. */
const CHIP_PLACES = [
  { left: w(14), top: w(108) },
  { left: w(47), top: w(168) },
];

/** A recommended interest group of the feed (item type 3): only its first group is shown. */
export const RecommendInterest = observer(function RecommendInterest({ item }: { item: Json }) {
  // A missing content, a missing list and an empty list all come out as undefined here.
  const group = listOf(mapOf(item.content).interestList)[0];
  // Only undefined hides the block. A first entry that is null goes on and is read as an empty
  // map.
  if (group === undefined) return null;
  const g = mapOf(group);
  // Cut to two before the avatars are looked at: a member without one leaves its place empty, and
  // a third member does not move up. The limit also keeps the index within `CHIP_PLACES`, which
  // has two places.
  const members = listOf(g.userList).slice(0, 2).map(mapOf);
  // Picture and red half share the box's 690 units equally.
  const half = w(345);
  return (
    <View style={styles.recommendBox} testID="recommend-interest">
      {netImageCached(textOf(g.cover), {
        width: half,
        height: w(330),
        borderRadius: { topLeft: w(20), bottomLeft: w(20) },
      })}
      <View style={[styles.redHalf, { width: half }]}>
        <Text style={[styles.white, styles.groupName, { top: w(26) }]} numberOfLines={1}>
          {textOf(g.name)}
        </Text>
        <Text style={[styles.white, styles.groupDescription, { top: w(66) }]} numberOfLines={1}>
          {textOf(g.description)}
        </Text>
        {members.map((m, i) =>
          textOf(m.headimgurl) ? (
            <View key={i} style={[styles.placed, CHIP_PLACES[i]]} testID={`member-chip-${i}`}>
              {welcomeChip(m)}
            </View>
          ) : null,
        )}
        {/* Inert: the block names no group to open. */}
        <View style={styles.grabButton}>
          <Text style={styles.grabText}>我也要抢</Text>
        </View>
      </View>
    </View>
  );
});

/** How much taller the friend block grows with the text scale. */
const scaleGrowth = () => 30 * (FontSizeUtil.fontWidth1 - w(1));

/** The recommended friends of the feed (item type 2), in a horizontal list. */
export const recommendFriend = (item: Json, interestCallback: FollowChanged) => (
  <RecommendFriend item={item} interestCallback={interestCallback} />
);

/**
 * A component of its own, not just the function above, so that the text scale is read while an
 * observer renders and a change of scale draws the block again. Of its 620 units the band takes
 * 18, the gap 30, the list's margin 30 and the list 460, which leaves 82 for the title and the
 * space below it.
 */
const RecommendFriend = observer(function RecommendFriend({
  item,
  interestCallback,
}: {
  item: Json;
  /**
   * Handed on unchanged to the follow button of each card.
   */
  interestCallback: FollowChanged;
}) {
  // Entries that are not maps become empty ones and still get a card. The list's key joins the
  // user id with the index, so a friend listed twice, or two without an id, do not collide.
  const list = listOf(mapOf(item.content).list).map(mapOf);
  // The same growth goes to the block and to the list, and each card adds it for itself, so a card
  // stays as tall as its list. With one unit a pixel and a scale of 1.4 it is 30 × 0.4 = 12.
  const growth = scaleGrowth();
  return (
    <View style={{ height: w(620) + growth }} testID="recommend-friend">
      <View style={styles.band} />
      <View style={{ height: w(30) }} />
      <Text style={styles.friendTitle}>您可能感兴趣的朋友</Text>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.friendList, { height: w(460) + growth }]}
        data={list}
        keyExtractor={(entry, i) => `${textOf(entry.user_id)}-${i}`}
        ItemSeparatorComponent={FriendGap}
        renderItem={({ item: entry }) => recommendFriendItem(entry, interestCallback)}
      />
    </View>
  );
});

/**
 * The list draws it between two cards only, not before the first or after the last.
 */
function FriendGap() {
  return <View style={{ width: w(20) }} />;
}

/** Tag chips take their colours from their place: purple, green, pink. */
const TAG_COLOURS = [
  { color: '#6F4BE3', backgroundColor: '#F4F1FF' },
  { color: '#35A948', backgroundColor: '#EFFFF2' },
  { color: '#DF497D', backgroundColor: '#FCEBF1' },
];

/**
 * Returns an element and reads nothing itself, so the list's `renderItem` can call it freely; the
 * card behind it follows the text scale on its own.
 */
export const recommendFriendItem = (entry: Json, interestCallback: FollowChanged) => (
  <RecommendFriendItem entry={entry} interestCallback={interestCallback} />
);

/**
 * The card spreads its children evenly over its height, so the tag row is left out entirely when
 * there are no tags; an empty row would still take a share of the space. A blank `is_subscribe`
 * goes to the follow button as '0'.
 */
const RecommendFriendItem = observer(function RecommendFriendItem({
  entry,
  interestCallback,
}: {
  entry: Json;
  interestCallback: FollowChanged;
}) {
  const user = mapOf(entry.user);
  // Taken from the nested user, not from the entry's `user_id`, which only keys the list. The page
  // opened, the follow button and the test id all go by this one.
  const uid = textOf(user.uid);
  // Three at most, one for each entry of `TAG_COLOURS`; a fourth would find no colours at its
  // index.
  const tags = listOf(entry.tags).slice(0, 3).map(textOf);
  return (
    <View style={[styles.friendCard, { height: w(460) + scaleGrowth() }]} testID={`friend-${uid}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${textOf(user.nickname)}的主页`}
        onPress={() => RouteRules.toName('/user_dynamic', { arguments: { UserId: uid } })}
      >
        {netImageCached(textOf(user.headimgurl), { width: w(120), height: w(120), borderRadius: w(60) })}
      </Pressable>
      <Text style={CustomerTextStyle.size32WeightBoldColor222()} numberOfLines={1}>
        {textOf(user.nickname)}
      </Text>
      <Text style={CustomerTextStyle.size26Weight400Color666({ color: '#555555' })} numberOfLines={1}>
        {`${textOf(entry.fans_num)}粉丝·${textOf(entry.dynamic_num)}动态`}
      </Text>
      {tags.length > 0 ? (
        <View style={styles.tagRow}>
          {tags.map((tag, i) => (
            <Text key={i} style={[styles.tag, TAG_COLOURS[i]]} numberOfLines={1} testID={`tag-${i}`}>
              {tag}
            </Text>
          ))}
        </View>
      ) : null}
      {concernBut(textOf(user.is_subscribe) || '0', uid, interestCallback)}
    </View>
  );
});

/** The card of one of the user's groups: welcome ticker, name and members, member-posts ticker, and the rain over it. */
export const myInterestGroupsItem = (group: Hobbies, onTap: () => void) => (
  // The tickers and the rain read their group once: a card recycled for another group starts afresh.
  <MyInterestGroupsItem key={group.id ?? ''} group={group} onTap={onTap} />
);

/**
 * The rain is laid over the card from its top left corner and takes no taps, so a press on it
 * still reaches the card. The gap above the posts ticker is 30 × (1.5 units − the text scale's
 * unit): with one unit a pixel, 15 at scale 1 and 3 at 1.4. The gap thus gives way as the text
 * above grows, and turns negative past 1.5.
 */
const MyInterestGroupsItem = observer(function MyInterestGroupsItem({
  group,
  onTap,
}: {
  group: Hobbies;
  onTap: () => void;
}) {
  // Every member who joined gets a chip here, with or without an avatar, unlike the two fixed
  // places of the recommended group. A group without the list has an empty ticker, and a missing
  // nickname leaves only the words around it.
  const chips = (group.memberJoin ?? []).map((m) =>
    userHeaderText(m.headimgurl, `欢迎${m.nickname ?? ''}加入`, { margin: { marginTop: w(10) } }),
  );
  // The count arrives as text; one that does not parse is formatted as 0.
  const members = NumberFormatUtils.formatNumber(parseDecimal(group.number) ?? 0);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={styles.groupCard}
      testID={`group-card-${group.id ?? ''}`}
    >
      <View>
        {netImageCached(group.cover[0] ?? '', {
          width: w(336),
          height: w(180),
          borderRadius: { topLeft: w(20), topRight: w(20) },
        })}
        <View style={styles.welcome}>
          <ViewFlipper views={chips} />
        </View>
      </View>
      <View style={{ height: w(5) }} />
      <View style={styles.nameRow}>
        <Text
          style={[styles.groupCardName, CustomerTextStyle.size28WeightBoldColor222()]}
          numberOfLines={1}
          ellipsizeMode="clip"
        >
          {group.name ?? ''}
        </Text>
        <Text style={styles.members} numberOfLines={1}>{`${members}人`}</Text>
      </View>
      <View style={{ marginTop: 30 * (w(1.5) - FontSizeUtil.fontWidth1) }} testID="group-posts-ticker">
        <ViewDynamicsFlipper hobbies={group} />
      </View>
      <View style={styles.rain}>
        <RedPacketRain width={w(310)} height={w(328)} groupEnvelope={group.groupEnvelope} />
      </View>
    </Pressable>
  );
});

/** A section's title and, at the right, its link with an arrow (no arrow without a link text). */
export const titleAndGoColumn = (
  title: string,
  onTap: (() => void) | undefined,
  style: TextStyle,
  subname: string,
) => (
  <View style={styles.titleRow}>
    <Text style={[style, styles.shrink]} numberOfLines={1}>
      {title}
    </Text>
    {/* Without a link text there is nothing to tell TalkBack, nor a box to grow. */}
    <Pressable
      accessible={subname !== ''}
      focusable={subname !== ''}
      accessibilityRole={subname !== '' ? 'link' : undefined}
      onPress={onTap}
      style={[styles.go, subname !== '' && styles.goTouch]}
      testID="title-go"
    >
      <Text style={styles.goText}>{subname}</Text>
      {subname !== '' ? <ArrowRightGrayIcon size={w(32)} /> : null}
    </Pressable>
  </View>
);

/**
 * Exists so that the title's style is read while an observer renders: `titleAndGoColumn` is a
 * plain function and takes the style it is given. Calling it here, not mounting it as a component,
 * makes whatever it reads part of this render too.
 */
const TitleAndGo = observer(function TitleAndGo({
  title,
  onTap,
  subname,
}: {
  title: string;
  /**
   * Without it the link, if it has a text, is still drawn but a press does nothing.
   */
  onTap?: () => void;
  /**
   * An empty text takes away the arrow, the link role, the focus and the larger touch box
   * together; the title stays.
   */
  subname: string;
}) {
  return titleAndGoColumn(title, onTap, CustomerTextStyle.headline5(), subname);
});

/**
 * The default text applies only when `subname` is left out or undefined. An empty one is kept as
 * given, and that is how a caller asks for a title without a link.
 */
export const defaulttitleAndGoColumn = (
  title: string,
  onTap?: () => void,
  { subname = '更多' }: { subname?: string } = {},
) => <TitleAndGo title={title} onTap={onTap} subname={subname} />;

/**
 * Evaluated once, when the module loads, so a `w` or `sp` in here keeps the value it had then,
 * while those written inside a component are worked out at each render. Whatever must follow the
 * text scale, such as the friend card's height, is therefore added inline. The components above
 * may name `styles` before this line because they read it only when they render. The group card's
 * hidden overflow cuts its picture and the rain to the rounded corners, and `flexGrow: 0` holds
 * the friend list to its given height, since a scroll view grows by default.
 */
const styles = StyleSheet.create({
  groupCard: {
    width: w(336),
    height: w(328),
    backgroundColor: TINT,
    borderRadius: w(20),
    overflow: 'hidden',
  },
  welcome: { position: 'absolute', left: w(10), top: w(10) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  groupCardName: { flexShrink: 1, marginLeft: w(10) },
  // The count stays whole; the name is clipped before it.
  members: { marginLeft: 'auto', marginRight: w(10), fontSize: sp(24), color: '#999999', flexShrink: 0 },
  rain: { position: 'absolute', left: 0, top: 0 },
  recommendBox: {
    width: w(690),
    height: w(330),
    marginHorizontal: w(30),
    marginBottom: w(32),
    flexDirection: 'row',
  },
  redHalf: {
    height: w(330),
    backgroundColor: RED,
    borderTopRightRadius: w(20),
    borderBottomRightRadius: w(20),
  },
  placed: { position: 'absolute' },
  white: { position: 'absolute', left: w(25), right: w(10), color: '#FFFFFF' },
  groupName: { fontSize: sp(32), fontWeight: '700' },
  groupDescription: { fontSize: sp(26) },
  grabButton: {
    position: 'absolute',
    left: w(63),
    top: w(230),
    width: w(220),
    height: w(72),
    borderRadius: w(36),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  grabText: { color: RED, fontSize: sp(30), fontWeight: '700' },
  band: { height: w(18), backgroundColor: TINT },
  friendTitle: { marginLeft: w(30), fontSize: sp(32), fontWeight: '700', color: '#222222' },
  friendList: { width: w(690), marginHorizontal: w(30), marginTop: w(30), flexGrow: 0 },
  friendCard: {
    width: w(302),
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E5E6E8',
    borderRadius: w(20),
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: w(16),
  },
  // Chips that do not fit the card's width go on a second line.
  tagRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: w(10) },
  tag: {
    fontSize: sp(26),
    paddingHorizontal: w(12),
    paddingVertical: w(4),
    borderRadius: w(8),
    overflow: 'hidden',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginLeft: w(29),
    marginRight: w(21),
  },
  shrink: { flexShrink: 1 },
  go: { flexDirection: 'row', alignItems: 'center' },
  // "更多" and its arrow, in a touch box a finger can hit; the row keeps its height.
  goTouch: touchBox(w(80), w(32)),
  goText: { color: '#999999', fontSize: sp(26) },
});
