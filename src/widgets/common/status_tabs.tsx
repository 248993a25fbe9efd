/**
 * The frame of the pages whose tabs each list one status (the order list, my
 * activities, my posts, over `TabbedListController`): `StatusTabsPage`, the
 * app bar with its fixed tab bar over a tab view, and `StatusTabBody`, a
 * tab's body as the page states go: the failure view, the skeleton, the
 * empty state or the rows in a paged refresher.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { PagedResult } from '@/mixins/load_more_controller';
import type { TabbedListController } from '@/mixins/tabbed_list_controller';
import { w } from '@/core/screen_util';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { EmptyBackView } from '@/widgets/common/empty_view';
import { PagerTabView } from '@/widgets/common/pager_tab_view';
import { CustomerTabIndicator, TabBar } from '@/widgets/indicator/customer_tab_indicator';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { PagedRefresher } from '@/widgets/refresh';

const indicator = new CustomerTabIndicator();

/** What the frame needs of a page's tabbed lists. */
interface TabSwitcher<S> {
  readonly index: number;
  readonly statusMap: readonly S[];
  selectTab(index: number): void;
}

interface StatusTabsPageProps<S> {
  title: string;
  tabs: string[];
  lists: TabSwitcher<S>;
  /** The body of the tab of a status. */
  renderTab: (status: S) => ReactNode;
  testID: string;
}

export const StatusTabsPage = observer(function StatusTabsPage<S>({
  title,
  tabs,
  lists,
  renderTab,
  testID,
}: StatusTabsPageProps<S>) {
  const routes = useMemo(() => tabs.map((t, i) => ({ key: String(i), title: t })), [tabs]);
  return (
    <View style={styles.page} testID={testID}>
      {CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>{title}</Text>, {
        bottom: (
          <TabBar
            tabs={tabs}
            index={lists.index}
            onTap={(i) => lists.selectTab(i)}
            indicator={indicator}
            labelStyle={CustomerTextStyle.headline1()}
            unselectedLabelStyle={CustomerTextStyle.bodyText1()}
          />
        ),
      })}
      <PagerTabView
        navigationState={{ index: lists.index, routes }}
        onIndexChange={(i) => lists.selectTab(i)}
        renderScene={({ route }) => renderTab(lists.statusMap[Number(route.key)])}
      />
    </View>
  );
}) as <S>(props: StatusTabsPageProps<S>) => ReactElement;

interface StatusTabBodyProps<S, T, R extends PagedResult<unknown>> {
  lists: TabbedListController<S, T, R>;
  status: S;
  skeleton: ReactNode;
  emptyText: string;
  keyOf: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  testID: string;
}

export const StatusTabBody = observer(function StatusTabBody<S, T, R extends PagedResult<unknown>>({
  lists,
  status,
  skeleton,
  emptyText,
  keyOf,
  renderItem,
  testID,
}: StatusTabBodyProps<S, T, R>) {
  const tab = lists.tab(status);
  if (tab.failed) {
    return <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => lists.retry()} />;
  }
  if (tab.loading) return <>{skeleton}</>;
  if (tab.list.length === 0) return <EmptyBackView text={emptyText} />;
  const rows = tab.list.slice();
  return (
    <PagedRefresher
      controller={tab.refreshController}
      enablePullUp
      onRefresh={lists.onRefresh}
      onLoading={lists.onLoading}
      testID={testID}
    >
      {(list) => (
        <FlatList
          {...list}
          data={rows}
          keyExtractor={keyOf}
          contentContainerStyle={styles.listContent}
          renderItem={renderItem}
        />
      )}
    </PagedRefresher>
  );
}) as <S, T, R extends PagedResult<unknown>>(props: StatusTabBodyProps<S, T, R>) => ReactElement;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  listContent: { padding: w(30) },
});
