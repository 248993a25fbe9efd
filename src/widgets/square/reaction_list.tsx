/**
 * The page of who reacted to a post: the likes list with its thanks mark,
 * the gifts list with each gift's picture. The two differ only in the
 * title, the gaps and the right end of a row.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { r, sp, w } from '@/core/screen_util';
import type { ReactionListController } from '@/mixins/reaction_list_controller';
import type { FeedItem } from '@/models/square/feed_item_changes';
import { RouteRules } from '@/routers/route_rules';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { ItemReleaseTime } from '@/utils/common/time';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { netImageCached } from '@/widgets/common/image_widget';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { PagedRefresher } from '@/widgets/refresh';

import { ThanksIcon } from './square_pictures';
import { ChineseZodiac, userSex } from './square_view';

export type ReactionKind = 'like' | 'gift';

/** The age of a like or gift made at `createdAt` (Unix seconds as text); a time of another form reads as now. */
function ageOf(createdAt: unknown): string {
  const now = Math.floor(Date.now() / 1000);
  const n =
    typeof createdAt === 'string' || typeof createdAt === 'number'
      ? Number.parseInt(String(createdAt), 10)
      : NaN;
  return ItemReleaseTime(Number.isFinite(n) ? n : now, now);
}

/** One row's body: avatar, name line, age, and the thanks mark or the gift. */
export function LikeHeader({ item, kind }: { item: FeedItem; kind: ReactionKind }) {
  const user: FeedItem = item?.user ?? {};
  const like = kind === 'like';
  const name = typeof user.nickname === 'string' ? user.nickname : '';
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name}的主页`}
        onPress={() => RouteRules.toName('/user_dynamic', { arguments: { UserId: user.id } })}
      >
        {netImageCached(typeof user.headimgurl === 'string' ? user.headimgurl : '', {
          width: w(100),
          height: w(100),
          borderRadius: w(50),
        })}
      </Pressable>
      <View style={like ? styles.likeColumn : styles.giftColumn}>
        <View style={styles.nameLine}>
          <Text
            numberOfLines={1}
            style={[CustomerTextStyle.size32WeightBoldColor222(), like && styles.shrink]}
          >
            {name}
          </Text>
          <View style={{ width: w(7) }} />
          {userSex(user.sex)}
          <View style={{ width: w(9) }} />
          <ChineseZodiac birthday={user.birthday} />
        </View>
        <View style={{ height: w(10) }} />
        <Text numberOfLines={2} style={styles.time}>
          {ageOf(item?.created_at)}
        </Text>
      </View>
      {like ? (
        <View style={styles.thanks} testID="thanks-mark">
          <ThanksIcon width={w(70)} height={w(74)} />
          <View style={{ width: w(13) }} />
          <Text style={CustomerTextStyle.size32Weight400Color222()}>赞</Text>
        </View>
      ) : (
        <View style={styles.gift} testID="gift-picture">
          {netImageCached(typeof item?.gift?.image === 'string' ? item.gift.image : '', {
            width: w(78),
            height: w(90),
            boxFit: 'contain',
          })}
        </View>
      )}
    </View>
  );
}

function Row({ item, kind }: { item: FeedItem; kind: ReactionKind }) {
  return (
    <View>
      <LikeHeader item={item} kind={kind} />
      <View style={{ height: kind === 'like' ? w(40) : w(37) }} />
      <View style={styles.line} />
    </View>
  );
}

export const ReactionListPage = observer(function ReactionListPage({
  controller,
  kind,
  route,
}: {
  controller: ReactionListController;
  kind: ReactionKind;
  route: string;
}) {
  const { paging } = controller;
  const rows = paging.list.slice();
  const title =
    kind === 'like' ? (
      <Text style={CustomerTextStyle.size36WeightBoldColor222()}>这些朋友觉得很赞</Text>
    ) : (
      <Text style={CustomerTextStyle.headline5()}>这些朋友送出了赞赏礼</Text>
    );
  return (
    <View style={styles.page} testID={`page-${route}`}>
      {CustomerWidget.appBar(title)}
      {controller.failed && rows.length === 0 ? (
        <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={controller.onIndexRefresh} />
      ) : (
        <View style={styles.body}>
          <PagedRefresher
            controller={paging.refreshController}
            enablePullUp
            onRefresh={controller.onIndexRefresh}
            onLoading={paging.onLoading}
            testID="reaction-rows"
          >
            {(list) => (
              <FlatList
                {...list}
                data={rows}
                keyExtractor={(_, i) => String(i)}
                renderItem={({ item }) => <Row item={item} kind={kind} />}
              />
            )}
          </PagedRefresher>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, marginHorizontal: w(30) },
  header: { width: w(690), paddingTop: w(40), flexDirection: 'row', alignItems: 'flex-start' },
  likeColumn: { flex: 1, marginLeft: w(16) },
  giftColumn: { flex: 1, marginLeft: w(10), marginTop: w(5) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  time: { color: '#999999', fontSize: sp(26) },
  thanks: { marginTop: w(10), flexDirection: 'row', alignItems: 'center', marginBottom: w(20) },
  gift: { minWidth: w(68), maxWidth: w(89), minHeight: w(87), maxHeight: w(93), marginBottom: w(20) },
  line: { height: 2, marginLeft: w(100), backgroundColor: '#F2F2F2', borderRadius: r(1) },
});
