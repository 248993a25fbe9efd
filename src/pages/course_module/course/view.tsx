import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { w } from '@/core/screen_util';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';
import { searchBar } from '@/widgets/common/search_widget';
import { courseSkeleton } from '@/widgets/course/course_skeleton';
import { recommendCourseCard } from '@/widgets/course/recommend_course_card';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { PagedRefresher } from '@/widgets/refresh';

import { CourseController } from './controller';
import type { SortType } from './state';

const UNSELECTED_GREY = '#E2E3E5';

const SortButton = observer(function SortButton({ label, sortKey }: { label: string; sortKey: SortType }) {
  const controller = useController(CourseController);
  const selected = controller.state.sortType === sortKey;
  return (
    // The pill is drawn inside a touch box that reaches into the row's padding.
    <Pressable
      accessibilityRole="button"
      aria-selected={selected}
      onPress={() => controller.changeSort(sortKey)}
      style={touchBox(MIN_TOUCH, w(56))}
    >
      <View
        style={[styles.sort, { backgroundColor: selected ? PRICE_RED : UNSELECTED_GREY }]}
        testID={`sort-${sortKey}`}
      >
        <Text
          style={
            selected
              ? CustomerTextStyle.size28WeightBoldColorWhite()
              : CustomerTextStyle.size28Weight400Color222()
          }
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
});

const SortRow = observer(function SortRow() {
  const { paging } = useController(CourseController);
  return (
    <View style={styles.sortRow}>
      <SortButton label="最新" sortKey="new" />
      <View style={{ width: w(20) }} />
      <SortButton label="最热" sortKey="hot" />
      <View style={styles.fill} />
      <Text style={CustomerTextStyle.size28Weight400Color666()}>{`共${paging.total}门`}</Text>
    </View>
  );
});

const CourseList = observer(function CourseList() {
  const controller = useController(CourseController);
  const { state, paging } = controller;
  if (state.loadFailed) {
    return <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />;
  }
  if (state.isLoading) return courseSkeleton();
  const items = paging.list.slice();
  return (
    <PagedRefresher
      controller={paging.refreshController}
      enablePullUp
      onRefresh={paging.onRefresh}
      onLoading={paging.onLoading}
      testID="course-list"
    >
      {(list) => (
        <FlatList
          {...list}
          data={items}
          keyExtractor={(item, i) => `${i}-${item.id}`}
          contentContainerStyle={styles.listContent}
          renderItem={({ item }) => <View style={styles.row}>{recommendCourseCard(item)}</View>}
        />
      )}
    </PagedRefresher>
  );
});

export const CourseView = observer(function CourseView() {
  const controller = useController(CourseController);
  return (
    <View style={styles.page} testID="page-/courses">
      {CustomerWidget.appBar(
        <Text
          style={CustomerTextStyle.size36WeightBoldColor222()}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {controller.state.title}
        </Text>,
      )}
      <View style={styles.body}>
        {searchBar((text) => controller.doSearch(text))}
        <SortRow />
        <View style={styles.fill}>
          <CourseList />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  body: { flex: 1, paddingHorizontal: w(30), paddingTop: w(20) },
  sortRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(24) },
  sort: {
    height: w(56),
    paddingHorizontal: w(30),
    borderRadius: w(28),
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  listContent: { paddingBottom: w(30) },
  row: { marginBottom: w(30) },
});
