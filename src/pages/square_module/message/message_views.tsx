/** The frame of the square's message pages and the parts their rows share. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { sp, w } from '@/core/screen_util';
import { textOf, type Json } from '@/models/common/json';
import { RouteRules } from '@/routers/route_rules';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { ItemReleaseTime, ShowMonthAndDay } from '@/utils/common/time';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { EmptyListView } from '@/widgets/common/empty_view';
import { netImageCached } from '@/widgets/common/image_widget';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { PagedRefresher } from '@/widgets/refresh';
import { ChineseZodiac, userSex } from '@/widgets/square/square_view';

import { mapOf, messageTitle, type MessageListController } from './message_list_controller';

/** Unix seconds of a decimal text; null for a missing or unreadable time. */
export function secondsOf(value: unknown): number | null {
  const text = textOf(value);
  return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

export const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The age of an item; a missing time shows none. */
export const ageOf = (createdAt: unknown, format = ItemReleaseTime): string => {
  const seconds = secondsOf(createdAt);
  return seconds === null ? '' : format(seconds, nowSeconds());
};

/** The date of a post for its box; none for a missing time. */
export const postDate = (createdAt: unknown): string => {
  const seconds = secondsOf(createdAt);
  return seconds === null ? '' : ShowMonthAndDay(seconds);
};

interface MessagePageProps<T> {
  controller: MessageListController<T>;
  title: string;
  /** The word of the empty view: "没有" + subject + "数据!". */
  subject: string;
  testID: string;
  renderItem: (item: T) => ReactNode;
}

function MessagePageView<T>({ controller, title, subject, testID, renderItem }: MessagePageProps<T>) {
  const { paging } = controller;
  let body: ReactNode;
  if (controller.failed) {
    body = <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />;
  } else if (controller.loading) {
    body = <IndicatorWidget status={SourceStatus.fullScreenLoading} />;
  } else if (paging.list.length === 0) {
    body = <EmptyListView subject={subject} />;
  } else {
    const items = paging.list.slice();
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
            data={items}
            keyExtractor={(_, i) => String(i)}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => <>{renderItem(item)}</>}
          />
        )}
      </PagedRefresher>
    );
  }
  return (
    <View style={styles.page} testID={testID}>
      {CustomerWidget.appBar(
        <Text style={CustomerTextStyle.size36WeightBoldColor222()}>
          {messageTitle(title, controller.number)}
        </Text>,
      )}
      <View style={styles.body}>{body}</View>
    </View>
  );
}

export const MessagePage = observer(MessagePageView) as typeof MessagePageView;

/** A user's avatar that opens the user's page. */
export function userAvatar(user: Json, size: number) {
  const uid = textOf(user.uid);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${textOf(user.nickname)}的主页`}
      onPress={() => RouteRules.toName('/user_dynamic', { arguments: { UserId: uid } })}
      style={touchBox(size)}
    >
      {netImageCached(textOf(user.headimgurl), { width: size, height: size, borderRadius: size / 2 })}
    </Pressable>
  );
}

/**
 * The head of a gift or like row: the giver's avatar, name with sex and zodiac,
 * the age, and the thank control, which thanks again in either state.
 */
export const ThankHeader = observer(function ThankHeader({
  item,
  onThank,
  picture,
}: {
  item: Json;
  onThank: () => void;
  picture: ReactNode;
}) {
  const user = mapOf(item.user);
  const thanked = textOf(item.is_reply) === '1';
  return (
    <View style={styles.header}>
      {userAvatar(user, w(100))}
      <View style={styles.who}>
        <View style={styles.nameLine}>
          <Text style={[styles.shrink, CustomerTextStyle.size32WeightBoldColor222()]} numberOfLines={1}>
            {textOf(user.nickname)}
          </Text>
          <View style={{ width: w(7) }} />
          {userSex(user.sex)}
          <View style={{ width: w(9) }} />
          <ChineseZodiac birthday={user.birthday} />
        </View>
        <View style={{ height: w(10) }} />
        <Text style={styles.age} numberOfLines={2}>
          {ageOf(item.created_at)}
        </Text>
      </View>
      <Pressable accessibilityRole="button" onPress={onThank} style={styles.thank} testID="thank">
        {thanked ? (
          <Text style={styles.thanked}>已感谢</Text>
        ) : (
          <View style={styles.chip}>
            <Text style={styles.chipText}>感谢他</Text>
          </View>
        )}
        <View style={{ width: w(17) }} />
        {picture}
      </Pressable>
    </View>
  );
});

/** The light grey line under a row, indented past the avatar. */
export function messageDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, marginHorizontal: w(30) },
  list: { paddingBottom: w(40) },
  header: { width: w(690), marginTop: w(40), flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: w(20) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  age: { fontSize: sp(26), color: '#999999' },
  // "感谢他" is drawn a line of 30 and its chip's padding high; its box grows round it.
  thank: { flexDirection: 'row', alignItems: 'center', ...touchBox(MIN_TOUCH, sp(30) + 2 * w(14)) },
  thanked: { fontSize: sp(30), color: '#999999' },
  chip: {
    backgroundColor: '#FFEBED',
    borderRadius: w(45),
    paddingHorizontal: w(20),
    paddingVertical: w(14),
  },
  chipText: { fontSize: sp(30), color: '#E02135' },
  divider: { height: w(2), marginLeft: w(100), backgroundColor: '#F2F3F5' },
});
