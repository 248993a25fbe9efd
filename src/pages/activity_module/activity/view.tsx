import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { h, r, w } from '@/core/screen_util';
import type { ListElement as Activity } from '@/models/activity/activity_list';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { ActivityWidget } from '@/widgets/activity/activity_widget';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { EmptyListView } from '@/widgets/common/empty_view';
import { netImageCached } from '@/widgets/common/image_widget';
import { PageWithBack } from '@/widgets/common/page_with_back';
import { PagerTabView } from '@/widgets/common/pager_tab_view';
import { CustomerTabIndicator, TabBar } from '@/widgets/indicator/customer_tab_indicator';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { PagedRefresher } from '@/widgets/refresh';

import { ActivityController } from './controller';
import { activityListSkeleton, activitySkeleton } from './skeleton';

const indicator = new CustomerTabIndicator();

const Card = observer(function Card({ item, onTap }: { item: Activity; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.card} testID={`activity-${item.id}`}>
      {netImageCached(item.cover, {
        width: w(690),
        height: w(480),
        borderRadius: { topLeft: r(20), topRight: r(20) },
      })}
      <View style={styles.cardBody}>
        {ActivityWidget.title(item.name)}
        <View style={{ height: w(30) }} />
        <View style={styles.cardFoot}>
          {ActivityWidget.applyStatus(item.activityStep, item.subTitle)}
          {ActivityWidget.showBtn(item)}
        </View>
      </View>
    </Pressable>
  );
});

const TabPage = observer(function TabPage({ index }: { index: number }) {
  const controller = useController(ActivityController);
  const paging = controller.tabStates.get(index);
  if (!paging) return activityListSkeleton();
  if (paging.failed && paging.data.length === 0) {
    return <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retryTab()} />;
  }
  const items = paging.data.slice();
  return (
    <View style={styles.tab}>
      <PagedRefresher
        controller={paging.controller}
        enablePullUp
        onRefresh={controller.onRefresh}
        onLoading={controller.onLoading}
        testID={`activity-tab-${index}`}
      >
        {(list) => (
          <FlatList
            {...list}
            data={items}
            keyExtractor={(item) => item.id}
            contentContainerStyle={items.length ? styles.listContent : styles.grow}
            ListEmptyComponent={<EmptyListView subject="活动" />}
            renderItem={({ item }) => <Card item={item} onTap={() => controller.openDetail(item)} />}
          />
        )}
      </PagedRefresher>
    </View>
  );
});

const Tabs = observer(function Tabs() {
  const controller = useController(ActivityController);
  const routes = controller.tags.map((t, i) => ({ key: String(i), title: t.name }));
  const navigationState = useMemo(
    () => ({ index: controller.currentTab, routes }),
    // The routes change only with the tags.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller.currentTab, controller.tags.length],
  );
  return (
    <PagerTabView
      navigationState={navigationState}
      onIndexChange={(i) => controller.selectTab(i)}
      renderScene={({ route }) => <TabPage index={Number(route.key)} />}
    />
  );
});

export const ActivityView = observer(function ActivityView() {
  const controller = useController(ActivityController);
  const { state } = controller;
  let body: ReactNode;
  if (state.tagsFailed) {
    body = (
      <PageWithBack>
        <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retryTags()} />
      </PageWithBack>
    );
  } else if (state.loading) {
    body = <PageWithBack>{activitySkeleton()}</PageWithBack>;
  } else {
    body = (
      <View style={styles.page}>
        {CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>活动</Text>, {
          bottom: (
            <TabBar
              tabs={controller.tabTitles}
              index={controller.currentTab}
              onTap={(i) => controller.selectTab(i)}
              isScrollable
              indicator={indicator}
              labelStyle={CustomerTextStyle.size36WeightBoldColor222({ color: PRICE_RED })}
              unselectedLabelStyle={CustomerTextStyle.bodyText1({ color: '#666666' })}
            />
          ),
        })}
        <Tabs />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="page-/activities">
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  tab: { flex: 1, paddingHorizontal: w(30) },
  listContent: { paddingVertical: h(15) },
  grow: { flexGrow: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: r(20), marginBottom: h(30), overflow: 'hidden' },
  cardBody: { padding: r(30) },
  cardFoot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
});
