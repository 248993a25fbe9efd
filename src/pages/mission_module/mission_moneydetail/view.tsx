import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { r, w } from '@/core/screen_util';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { AccountIcon } from '@/widgets/account_icons';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { EmptyListView } from '@/widgets/common/empty_view';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { PagedRefresher } from '@/widgets/refresh';

import { MissionMoneyDetailController } from './controller';
import { recordLine, type MoneyRow } from './rows';

const TABS = ['全部', '收入', '支出', '筛选'];

const Tabs = observer(function Tabs() {
  const controller = useController(MissionMoneyDetailController);
  const selected = controller.state.page;
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {TABS.map((title, i) => (
        <Pressable
          key={title}
          accessibilityRole="tab"
          aria-selected={i === selected}
          onPress={() => controller.selectTab(i)}
          style={styles.tab}
        >
          <Text
            style={
              i === selected
                ? CustomerTextStyle.size32WeightBoldColor222({ size: FontSizeUtil.fontSize36 })
                : CustomerTextStyle.size32Weight400Color222({ color: '#333333' })
            }
          >
            {title}
          </Text>
          {i === selected ? <View style={styles.bar} testID="money-tab-bar" /> : null}
        </Pressable>
      ))}
    </View>
  );
});

function Row({ row }: { row: MoneyRow }) {
  if (row.kind === 'heading') {
    return (
      <View style={styles.heading}>
        <Text style={CustomerTextStyle.size32WeightBoldColor222()}>{row.day}</Text>
      </View>
    );
  }
  const line = recordLine(row.record);
  return (
    <View style={styles.record}>
      <View style={styles.recordText}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={CustomerTextStyle.size32Weight400Color222()}>
          {line.name}
        </Text>
        <View style={{ height: w(10) }} />
        <Text style={CustomerTextStyle.size26Weight400Color666({ color: '#999999' })}>{line.date}</Text>
      </View>
      <Text
        style={CustomerTextStyle.size32WeightBoldColor222({ color: line.income ? '#F04D3C' : '#999999' })}
      >
        {line.amount}
      </Text>
      <View style={{ width: w(8) }} />
      <AccountIcon name="icon_square_red_coin" width={w(36)} />
    </View>
  );
}

/** "2024-3" as the line under the tabs writes it: 2024年3月. */
function monthText(filterDate: string): string {
  const [year, month] = filterDate.split('-');
  return `${year}年${month}月`;
}

/** The month chosen under "筛选", so that a short or empty list is read as that month's. */
const ChosenMonth = observer(function ChosenMonth() {
  const { filterDate } = useController(MissionMoneyDetailController).state;
  if (filterDate === '') return null;
  return (
    <View style={styles.month}>
      <Text style={CustomerTextStyle.size28Weight400Color666()} testID="money-month">
        {monthText(filterDate)}
      </Text>
    </View>
  );
});

const Rows = observer(function Rows() {
  const controller = useController(MissionMoneyDetailController);
  const { paging } = controller;
  const rows = paging.list.slice();
  if (controller.failed && rows.length === 0) {
    return <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />;
  }
  return (
    <PagedRefresher
      controller={paging.refreshController}
      enablePullUp
      onRefresh={controller.onIndexRefresh}
      onLoading={paging.onLoading}
      testID="money-rows"
    >
      {(list) => (
        <FlatList
          {...list}
          data={rows}
          keyExtractor={(_, i) => String(i)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <Row row={item} />}
          // Only once a page has answered: before that the list is not known to be empty.
          ListEmptyComponent={paging.loadedPage > 0 ? <EmptyListView subject="明细" /> : null}
        />
      )}
    </PagedRefresher>
  );
});

export const MissionMoneyDetailView = observer(function MissionMoneyDetailView() {
  return (
    <View style={styles.page} testID="page-/mission/meneyDetail">
      {CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>Lumo币明细</Text>)}
      <Tabs />
      <ChosenMonth />
      <Rows />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  tabs: { height: w(120), flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { width: w(150), alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    bottom: w(14),
    width: w(40),
    height: w(6),
    borderRadius: w(3),
    backgroundColor: PRICE_RED,
  },
  month: { paddingHorizontal: w(30), paddingTop: w(24) },
  list: { flexGrow: 1, paddingHorizontal: w(30), paddingBottom: w(30) },
  heading: { height: w(100), justifyContent: 'center' },
  record: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: w(30),
    marginBottom: w(20),
    backgroundColor: '#FFFFFF',
    borderRadius: r(20),
  },
  recordText: { flex: 1, marginRight: w(20) },
});
