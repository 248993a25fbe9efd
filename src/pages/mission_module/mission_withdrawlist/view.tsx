/*
 * Shows the user's withdrawals as a list of month headers and record cards under an app bar with a
 * customer service link. The controller supplies rows already grouped and totalled, so the view
 * only formats them and chooses between failure, loading, empty and list. Row turns each entry
 * into a header or a card by its kind. The app bar stays in all four states, so customer service
 * can be reached even when the load fails.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { r, w } from '@/core/screen_util';
import { optionalText } from '@/models/common/json';
import type { JsonMap } from '@/models/common/json_reader';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { formatTimestamp } from '@/utils/common/time';
import { openService } from '@/utils/common/util';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { EmptyListView } from '@/widgets/common/empty_view';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { WithdrawRecordIcon } from '@/widgets/mission_icons';

import { decimalInteger, fenAsYuan, secondsText } from '../amounts';
import { MissionWithdrawListController } from './controller';
import { monthLabel, type MonthHeader, type WithdrawRow } from './rows';

/**
 * The two codes here are the ones isPaid leaves out of the totals. Any other status finds no entry
 * and shows no review text.
 */
const REVIEW_TEXT: Record<string, string> = { '2': '审核失败,请联系客服', '3': '审核中...' };

/** A month's header: the month and what was paid out in it. */
export function _titleView(row: MonthHeader) {
  // The month is blank only when the list opens with a record whose time cannot be read, since
  // later ones join the run before them.
  return (
    <View style={styles.title} testID="withdraw-month">
      <Text style={CustomerTextStyle.size32WeightBoldColor222()}>{monthLabel(row.createdAt)}</Text>
      <Text style={CustomerTextStyle.size28Weight400Color666()}>{`共提现${row.amount}元`}</Text>
    </View>
  );
}

/** One withdrawal: who, how much, when and where its review stands. */
export function contentView(record: JsonMap) {
  const status = optionalText(record.status);
  // Null when the amount is no whole number of fen; the card then shows no amount, just as the
  // month's total adds nothing for it. "1234" shows as 12.34元.
  const fen = decimalInteger(record.amount);
  return (
    <View style={styles.card} testID="withdraw-record">
      <WithdrawRecordIcon size={w(80)} />
      <View style={{ width: w(20) }} />
      <View style={styles.fill}>
        <View style={styles.line}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.fill, CustomerTextStyle.size30WeightBoldColor222()]}
          >
            {`Lumo币提现-${optionalText(record.nickname)}`}
          </Text>
          <View style={{ width: w(16) }} />
          <Text
            style={CustomerTextStyle.size32WeightBoldColor222({
              color: status === '2' ? '#999999' : PRICE_RED,
            })}
          >
            {fen === null ? '' : `${fenAsYuan(fen)}元`}
          </Text>
        </View>
        <View style={{ height: w(12) }} />
        {/* The review's word goes under the time where the large-font mode leaves no room beside it. */}
        <View style={[styles.line, styles.wrapping]}>
          <Text style={CustomerTextStyle.size26Weight400Color666({ color: '#999999' })}>
            {secondsText(record.created_at, formatTimestamp) ?? ''}
          </Text>
          <Text style={[CustomerTextStyle.size26Weight400Color666(), styles.review]}>
            {REVIEW_TEXT[status] ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** A row of the list; an observer, so that it follows the text scale. */
const Row = observer(function Row({ row }: { row: WithdrawRow }) {
  // Both are called as plain functions, not mounted as components, so what they read while drawing
  // is tracked by this observer.
  return row.kind === 'header' ? _titleView(row) : contentView(row.record);
});

/**
 * "提现失败" is the topic under which the service contact is looked up.
 */
const ServiceAction = observer(function ServiceAction() {
  return (
    <Pressable accessibilityRole="button" onPress={() => void openService('提现失败')} style={styles.service}>
      <Text style={CustomerTextStyle.size28Weight400Color222()}>联系客服</Text>
    </Pressable>
  );
});

export const MissionWithdrawListView = observer(function MissionWithdrawListView() {
  const controller = useController(MissionWithdrawListController);
  // Copying the array reads it during render, which subscribes this observer to the list, and
  // hands FlatList a plain array with a new identity.
  const rows = controller.list.slice();
  let body: ReactNode = null;
  // Must come before the loading check: a failed first load leaves loading true, and the other
  // order would show a blank page instead of the retry view.
  if (controller.failed) {
    body = <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />;
  } else if (controller.loading) {
    // Nothing is drawn while loading, so the empty view cannot flash up before the records arrive.
    body = null;
  } else if (rows.length === 0) {
    body = <EmptyListView subject="提现" />;
  } else {
    // The position serves as key because headers and records share no id. That fits a list that is
    // replaced as a whole and not reordered.
    body = (
      <FlatList
        data={rows}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <Row row={item} />}
      />
    );
  }
  return (
    <View style={styles.page} testID="page-/mission/withdrawList">
      {CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>提现记录</Text>, {
        actions: [<ServiceAction key="service" />],
      })}
      {body}
    </View>
  );
});

/** What "联系客服" of the normal text size lacks of 44 dp, on each side. */
const SERVICE_GROWTH = 7;

/**
 * The name takes the free width through fill, so a long nickname is shortened before the amount
 * gives way. The automatic left margin keeps the review text at the right edge, even when it wraps
 * to a line of its own. In service, the extra padding and the equal negative margin cancel out:
 * the touch area grows by 7 above and below while the bar's layout keeps its height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  list: { paddingHorizontal: w(30), paddingBottom: w(40) },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: w(36),
    paddingBottom: w(20),
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: w(20),
    padding: w(24),
    backgroundColor: '#FFFFFF',
    borderRadius: r(20),
  },
  fill: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  wrapping: { flexWrap: 'wrap', columnGap: w(16) },
  review: { marginLeft: 'auto' },
  // Its touch box reaches 44 dp over the bar's edges; the text stays put.
  service: {
    paddingHorizontal: w(30),
    paddingVertical: w(16) + SERVICE_GROWTH,
    marginVertical: -SERVICE_GROWTH,
  },
});
