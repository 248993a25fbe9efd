import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { w } from '@/core/screen_util';
import { optionalText } from '@/models/common/json';
import type { JsonMap } from '@/models/common/json_reader';
import { RouteRules } from '@/routers/route_rules';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { ItemReleaseTime, ShowMonthAndDay } from '@/utils/common/time';
import { TextBackGroundColorRadius } from '@/widgets/common/customer_text';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { EmptyListView } from '@/widgets/common/empty_view';
import { netImageCached } from '@/widgets/common/image_widget';
import { touchHeight } from '@/widgets/common/touch_box';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { PagedRefresher } from '@/widgets/refresh';
import { CommentContentdynamic, CommentContentText } from '@/widgets/square/comment_view';
import { ChineseZodiac, userSex } from '@/widgets/square/square_view';

import { EarningsMoneyDetailController } from './controller';
import { LikeThankPicture } from './pictures';

const asMap = (value: unknown): JsonMap =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : {};

/** Unix seconds of a decimal text; null for anything else. */
function seconds(value: unknown): number | null {
  const text = optionalText(value).trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The title: the count of new likes when there are any. */
export const likeTitle = (n: number): string => (n !== 0 ? `点赞消息(${n})` : '点赞消息');

/** How long ago the like was: "刚刚", minutes, hours, days, then the date; nothing for an unreadable time. */
export function likeAge(createdAt: unknown, nowSeconds: number): string {
  const at = seconds(createdAt);
  return at === null ? '' : ItemReleaseTime(at, nowSeconds);
}

const _LikeHeader = observer(function _LikeHeader({
  notice,
  onThank,
}: {
  notice: JsonMap;
  onThank: () => void;
}) {
  const user = asMap(notice.user);
  const thanked = optionalText(notice.is_reply) === '1';
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${optionalText(user.nickname)}的主页`}
        onPress={() => RouteRules.toName('/user_dynamic', { arguments: { UserId: user.uid } })}
      >
        {netImageCached(optionalText(user.headimgurl), {
          width: w(100),
          height: w(100),
          borderRadius: w(50),
        })}
      </Pressable>
      <View style={styles.who}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={[styles.name, CustomerTextStyle.size32WeightBoldColor222()]}>
            {optionalText(user.nickname)}
          </Text>
          {userSex(user.sex)}
          <ChineseZodiac birthday={user.birthday} />
        </View>
        <Text style={CustomerTextStyle.size26Weight400Color999({ weight: '400' })}>
          {likeAge(notice.created_at, Math.floor(Date.now() / 1000))}
        </Text>
      </View>
      <Pressable accessibilityRole="button" onPress={onThank} style={styles.thank} testID="like-thank">
        {thanked ? (
          <Text style={CustomerTextStyle.size26Weight400Color999({ weight: '400' })}>已感谢</Text>
        ) : (
          <TextBackGroundColorRadius
            text="感谢他"
            style={CustomerTextStyle.size26Weight400Color666({ color: PRICE_RED })}
            backgroundColor="#FFEBED"
            padding={{ paddingHorizontal: w(20), paddingVertical: w(6) }}
          />
        )}
        <LikeThankPicture size={w(70)} />
      </Pressable>
    </View>
  );
});

/** What was liked: a comment quoted with its author, or the post's picture, text and date. */
function likedResource(notice: JsonMap) {
  const resource = asMap(notice.resource);
  if (optionalText(notice.resource_type) === '21') {
    return (
      <CommentContentText text={optionalText(resource.content)} name={optionalText(resource.nickname)} />
    );
  }
  const at = seconds(resource.created_at);
  return (
    <CommentContentdynamic
      text={at === null ? '' : ShowMonthAndDay(at)}
      title={optionalText(resource.content)}
      route={optionalText(notice.route)}
      image={optionalText(resource.url)}
    />
  );
}

function _buildItem(notice: JsonMap, controller: EarningsMoneyDetailController) {
  // A like whose sender's account is gone has no one to show or thank.
  if (notice.user === undefined || notice.user === null) return null;
  return (
    <View testID={`like-${optionalText(notice.id)}`}>
      <_LikeHeader notice={notice} onThank={() => void controller.getLikeMessageReply(notice)} />
      <View style={{ height: w(37) }} />
      {likedResource(notice)}
      <View style={{ height: w(33) }} />
      <View style={styles.divider} />
    </View>
  );
}

export const EarningsMoneyDetailView = observer(function EarningsMoneyDetailView() {
  const controller = useController(EarningsMoneyDetailController);
  const { paging } = controller;
  const rows = paging.list.slice();
  let body;
  if (controller.failed && rows.length === 0) {
    body = <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />;
  } else if (rows.length === 0) {
    body = <EmptyListView subject="点赞" />;
  } else {
    body = (
      <PagedRefresher
        controller={paging.refreshController}
        enablePullUp
        onRefresh={controller.onIndexRefresh}
        onLoading={paging.onLoading}
      >
        {(list) => (
          <FlatList
            {...list}
            data={rows}
            keyExtractor={(item, i) => `${i}-${optionalText(item.id)}`}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => _buildItem(item, controller)}
          />
        )}
      </PagedRefresher>
    );
  }
  return (
    <View style={styles.page} testID="page-/earnings/earnings_money_detail">
      {CustomerWidget.appBar(
        <Text style={CustomerTextStyle.size36WeightBoldColor222()}>{likeTitle(controller.number)}</Text>,
      )}
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { paddingHorizontal: w(30), paddingTop: w(30) },
  header: { width: w(690), flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: w(20), gap: w(8) },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: w(10) },
  name: { flexShrink: 1 },
  // As high as its picture; the box grows round it.
  thank: { flexDirection: 'row', alignItems: 'center', gap: w(10), ...touchHeight(w(70)) },
  divider: { height: w(2), marginLeft: w(100), backgroundColor: '#F2F3F5', marginBottom: w(30) },
});
