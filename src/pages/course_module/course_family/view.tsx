import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { Type } from '@/core/container';
import { useController } from '@/core/route_host';
import { w } from '@/core/screen_util';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { EmptyListView } from '@/widgets/common/empty_view';
import { getbgColor } from '@/widgets/course/bg_color';
import { courseSkeleton } from '@/widgets/course/course_skeleton';
import { StudyCourseCard } from '@/widgets/course/study_course_card';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { PagedRefresher } from '@/widgets/refresh';

import { rowOf, type CourseFamilyController } from './controller';

/** A row: the cover and the name on a palette colour drawn anew each time; only "去学习" takes taps. */
export function courseItem(item: unknown, onStudy: () => void) {
  const row = rowOf(item);
  return (
    <StudyCourseCard
      cover={row.cover}
      color={getbgColor()}
      onStudy={onStudy}
      info={
        <Text style={CustomerTextStyle.bodyText6()} numberOfLines={1}>
          {row.name}
        </Text>
      }
    />
  );
}

const Body = observer(function Body({ controller }: { controller: CourseFamilyController }) {
  const { state, paging } = controller;
  if (state.loadFailed) {
    return (
      <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => void controller.initData()} />
    );
  }
  if (state.isLoading) return courseSkeleton();
  const items = paging.list.slice();
  return (
    <PagedRefresher
      controller={paging.refreshController}
      enablePullUp
      onRefresh={controller.onIndexRefresh}
      onLoading={controller.onLoading}
    >
      {(list) => (
        <FlatList
          {...list}
          data={items}
          keyExtractor={(item, i) => `${i}-${rowOf(item).id}`}
          contentContainerStyle={items.length ? styles.list : styles.grow}
          ListEmptyComponent={<EmptyListView subject={controller.title} />}
          renderItem={({ item, index }) => courseItem(item, () => controller.onStudy(index))}
        />
      )}
    </PagedRefresher>
  );
});

/** The page of one member: its title over its rows. */
export function courseFamilyView(type: Type<CourseFamilyController>, route: string) {
  return observer(function CourseFamilyView() {
    const controller = useController(type);
    return (
      <View style={styles.page} testID={`page-${route}`}>
        {CustomerWidget.appBar(
          <Text style={CustomerTextStyle.size36WeightBoldColor222()} accessibilityRole="header">
            {controller.title}
          </Text>,
        )}
        <Body controller={controller} />
      </View>
    );
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { paddingHorizontal: w(30), paddingTop: w(30) },
  grow: { flexGrow: 1 },
});
