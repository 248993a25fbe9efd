/**
 * The square tab: one FlashList (`squareRows`) of the title, the four
 * counters, the two group sections and the feed, with the advert slot after
 * the third feed item, inside the paged refresher.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Toast } from '@/core/toast';
import { useController } from '@/core/route_host';
import { CellScope, SeenCells } from '@/core/visibility';
import { sp, w } from '@/core/screen_util';
import type { FeedItem } from '@/models/square/feed_item_changes';
import { Recommend, type Hobbies } from '@/models/square/hobbies_square';
import { RouteRules } from '@/routers/route_rules';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { TrackSingleton } from '@/utils/umeng/track_singleton';
import { AdvertisementWidget } from '@/widgets/common/advertising_widget';
import { EmptyListView } from '@/widgets/common/empty_view';
import { MissionAuthenricationSkeleton } from '@/widgets/common/mission_authenrication_skeleton';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { PagedRefresher } from '@/widgets/refresh';
import { recommendInterestGroupsItem } from '@/widgets/square/recommend_group_card';
import { defaulttitleAndGoColumn, myInterestGroupsItem } from '@/widgets/square/square_cards';
import { SquareFeedRow } from '@/widgets/square/square_feed_row';
import { SquareTabPicture } from '@/widgets/square/square_tab_pictures';

import { SquareController, type CounterKind } from './controller';

/** The rows before the feed, and the row of the advert. */
const FIXED_ROWS = 4;
const ADVERT_ROW = 7;

export type SquareRow =
  | { kind: 'title' | 'counters' | 'myGroups' | 'hotGroups' | 'advert' | 'blank' | 'feedFailed' }
  | { kind: 'item'; item: FeedItem; index: number };

const HEAD_ROWS = (['title', 'counters', 'myGroups', 'hotGroups'] as const).map((kind) => ({ kind }));

/** The index that came, with the failure view where the feed would be. */
const FEED_FAILED_ROWS: SquareRow[] = [...HEAD_ROWS, { kind: 'feedFailed' }];

/**
 * The tab's rows: the four fixed ones, feed items 0 to 2, the advert, then
 * the other items; five more rows than items in all, so a feed of one or two
 * items ends in blank rows.
 */
export function squareRows(items: readonly FeedItem[]): SquareRow[] {
  return Array.from({ length: items.length + 5 }, (_, row): SquareRow => {
    if (row < FIXED_ROWS) return HEAD_ROWS[row];
    if (row === ADVERT_ROW) return { kind: 'advert' };
    const item = items[row < ADVERT_ROW ? row - FIXED_ROWS : row - 5];
    return item === undefined ? { kind: 'blank' } : { kind: 'item', item, index: row - FIXED_ROWS };
  });
}

/** The list's recycling kind of a row: each kind of feed item apart. */
function rowType(row: SquareRow): string {
  if (row.kind !== 'item') return row.kind;
  const type = row.item?.type;
  return type === 1 ? 'post' : type === 2 ? 'friend' : type === 3 ? 'group' : 'blank';
}

const TILES: { kind: CounterKind; title: string; icon: string }[] = [
  { kind: 'comment', title: '评论', icon: 'assets/icons/icon_square_comment_num.png' },
  { kind: 'praise', title: '点赞', icon: 'assets/icons/icon_square_like_num.png' },
  { kind: 'notice', title: '通知', icon: 'assets/icons/icon_square_notice_num.png' },
  { kind: 'gift', title: '赞赏', icon: 'assets/icons/icon_square_admire_num.png' },
];

/** The badge text of a count: none for 0, "99" from 100. */
export const badgeText = (count: number): string | null =>
  count === 0 ? null : count >= 100 ? '99' : String(count);

const Counters = observer(function Counters({ controller }: { controller: SquareController }) {
  // The badge grows with the text scale.
  const badge = w(40) + 10 * (FontSizeUtil.fontWidth1 - w(1));
  return (
    <View style={styles.counters} testID="square-counters">
      {TILES.map(({ kind, title, icon }) => {
        const text = badgeText(controller.countOf(kind));
        return (
          <Pressable
            key={kind}
            accessibilityRole="button"
            accessibilityLabel={text === null ? title : `${title} ${text}`}
            onPress={() => controller.openCounter(kind)}
            style={styles.tile}
            testID={`square-counter-${kind}`}
          >
            <SquareTabPicture path={icon} size={w(128)} />
            <Text style={styles.tileTitle}>{title}</Text>
            {text !== null ? (
              <View style={[styles.badge, { minWidth: badge, maxHeight: badge, height: badge }]}>
                <Text style={styles.badgeText} testID={`square-badge-${kind}`}>
                  {text}
                </Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
});

function CardGap() {
  return <View style={{ width: w(18) }} />;
}

/** A made-up group for the places after the real ones. */
const placeholderGroup = (picture: string) =>
  new Recommend({
    id: null,
    name: '加入更多兴趣组',
    cover: [picture],
    description: null,
    number: '发现不一样的精彩',
    groupEnvelope: null,
  });

/**
 * A horizontal row of `count` cards, at least `height` high: the large-font
 * mode makes the cards taller, and the row grows with them.
 */
function CardRow({
  count,
  height,
  card,
}: {
  count: number;
  height: number;
  card: (i: number) => ReactElement;
}) {
  const [cells] = useState(() => new SeenCells());
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.cardRow, { minHeight: height }]}
      data={Array.from({ length: count }, (_, i) => i)}
      keyExtractor={(i) => String(i)}
      ItemSeparatorComponent={CardGap}
      onViewableItemsChanged={cells.onViewableItemsChanged}
      renderItem={({ item: i }) => (
        <CellScope cells={cells} cellKey={String(i)}>
          {card(i)}
        </CellScope>
      )}
    />
  );
}

const MyGroups = observer(function MyGroups({ groups }: { groups: readonly Hobbies[] }) {
  return (
    <View style={styles.section} testID="square-my-groups">
      {defaulttitleAndGoColumn('我的兴趣组', () => {
        TrackSingleton.trackTypeClickName('square_my_interest_groupse', '广场我的兴趣组');
        RouteRules.toName('/my_interest_groups');
      })}
      <CardRow
        count={Math.max(2, groups.length)}
        height={w(336)}
        card={(i) => {
          const group = groups[i];
          if (group)
            return myInterestGroupsItem(group, () =>
              RouteRules.toName('/interest_groups', { arguments: { name: group.name, id: group.id } }),
            );
          return recommendInterestGroupsItem(
            placeholderGroup('assets/icons/icon_no_my_interest.png'),
            () => Toast.showInfo('快去加入其他兴趣组吧'),
            w(336),
            { loadAssets: true },
          );
        }}
      />
    </View>
  );
});

const HotGroups = observer(function HotGroups({
  groups,
  controller,
}: {
  groups: readonly Recommend[];
  controller: SquareController;
}) {
  return (
    <View style={styles.section} testID="square-hot-groups">
      {defaulttitleAndGoColumn('热门兴趣组', () => RouteRules.toName('/recommend_interest_groups'))}
      <CardRow
        count={Math.max(3, groups.length)}
        height={w(300)}
        card={(i) => {
          const group = groups[i];
          if (group)
            return recommendInterestGroupsItem(
              group,
              () => void controller.openRecommendGroup(group.id ?? '', group.name),
              w(218),
            );
          return recommendInterestGroupsItem(
            placeholderGroup('assets/icons/icon_no_interest_comment.png'),
            () => undefined,
            w(218),
            { loadAssets: true },
          );
        }}
      />
    </View>
  );
});

const Row = observer(function Row({ row, controller }: { row: SquareRow; controller: SquareController }) {
  const insets = useSafeAreaInsets();
  const square = controller.state.square;
  switch (row.kind) {
    case 'title':
      return (
        <Text style={[styles.title, { marginTop: insets.top + w(20) }]} accessibilityRole="header">
          广场
        </Text>
      );
    case 'counters':
      return <Counters controller={controller} />;
    case 'myGroups':
      return square?.hobbies?.length ? <MyGroups groups={square.hobbies} /> : null;
    case 'hotGroups':
      return square?.recommend?.length ? (
        <HotGroups groups={square.recommend} controller={controller} />
      ) : null;
    case 'advert':
      return (
        <View style={styles.advert}>
          <AdvertisementWidget slotName="page_square_content" />
        </View>
      );
    case 'item':
      return (
        <SquareFeedRow item={row.item} index={row.index} isBlocked={(uid) => controller.isBlocked(uid)} />
      );
    case 'feedFailed':
      return (
        <IndicatorWidget
          status={SourceStatus.fullScreenFailed}
          asSliver
          fullPageHeight={w(600)}
          onRetry={() => controller.retry()}
        />
      );
    default:
      return null;
  }
});

const rowKey = (row: SquareRow, i: number) =>
  row.kind === 'item' ? `${rowType(row)}${String(row.item?.content?.id)}-${i}` : `${row.kind}${i}`;

export const SquareView = observer(function SquareView() {
  const controller = useController(SquareController);
  const [cells] = useState(() => new SeenCells());
  const { state, paging } = controller;
  if (state.loading) {
    if (state.loadFailed)
      return (
        <View style={styles.page} testID="square-tab">
          <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />
        </View>
      );
    return <MissionAuthenricationSkeleton />;
  }
  const feedFailed = paging.firstPageFailed && controller.items.length === 0;
  const refresher = (content: Parameters<typeof PagedRefresher>[0]['children']) => (
    <PagedRefresher
      controller={paging.refreshController}
      enablePullUp={controller.items.length > 0}
      onRefresh={() => controller.onIndexRefresh()}
      onLoading={paging.onLoading}
      testID="square-list"
    >
      {content}
    </PagedRefresher>
  );
  return (
    <View style={styles.page} testID="square-tab">
      {controller.items.length === 0 && !feedFailed
        ? refresher(<EmptyListView subject="动态" />)
        : refresher((list) => (
            <FlashList
              {...list}
              data={feedFailed ? FEED_FAILED_ROWS : squareRows(controller.items)}
              getItemType={rowType}
              keyExtractor={rowKey}
              // A card's tickers and rain run while the list has it on screen.
              onViewableItemsChanged={cells.onViewableItemsChanged}
              renderItem={({ item: row, index }) => (
                <CellScope cells={cells} cellKey={rowKey(row, index)}>
                  <Row row={row} controller={controller} />
                </CellScope>
              )}
              contentContainerStyle={styles.listEnd}
            />
          ))}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { marginLeft: w(30), marginBottom: w(30), fontSize: sp(44), fontWeight: '700', color: '#222222' },
  counters: {
    width: w(690),
    height: w(246),
    marginHorizontal: w(30),
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: w(20),
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: w(15) },
    shadowRadius: w(20),
    elevation: 4,
    marginBottom: w(10),
  },
  tile: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  tileTitle: { marginTop: w(4), fontSize: sp(32), fontWeight: '400', color: '#333333' },
  badge: {
    position: 'absolute',
    left: w(96),
    top: w(40),
    paddingHorizontal: w(8),
    borderRadius: w(33),
    backgroundColor: '#E02135',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: sp(28) },
  section: { marginTop: w(38) },
  cardRow: { width: w(690), marginHorizontal: w(30), marginTop: w(40), flexGrow: 0 },
  advert: { alignItems: 'center' },
  listEnd: { paddingBottom: w(40) },
});
