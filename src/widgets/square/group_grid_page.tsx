/** The frame of the my-groups and recommended-groups pages: the app bar over a two-column grid of group cards. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { w } from '@/core/screen_util';
import type { GroupGridController } from '@/mixins/group_grid_controller';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { PagedRefresher } from '@/widgets/refresh';

interface GroupGridPageProps<T> {
  controller: GroupGridController<T>;
  title: string;
  route: string;
  renderItem: (group: T) => ReactElement;
  keyOf: (group: T) => string;
}

function GroupGrid<T>({ controller, title, route, renderItem, keyOf }: GroupGridPageProps<T>) {
  let body: ReactElement;
  if (controller.failed) {
    body = <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />;
  } else if (controller.loading) {
    body = <IndicatorWidget status={SourceStatus.fullScreenLoading} />;
  } else {
    const groups = controller.state.groups.slice();
    body = (
      <View style={styles.body}>
        <PagedRefresher
          controller={controller.refreshController}
          onRefresh={controller.onRefresh}
          testID="group-grid"
        >
          {(list) => (
            <FlatList
              {...list}
              data={groups}
              numColumns={2}
              keyExtractor={(group, i) => `${keyOf(group)}-${i}`}
              columnWrapperStyle={styles.row}
              contentContainerStyle={styles.grid}
              renderItem={({ item }) => renderItem(item)}
            />
          )}
        </PagedRefresher>
      </View>
    );
  }
  return (
    <View style={styles.page} testID={`page-${route}`}>
      {CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>{title}</Text>)}
      {body}
    </View>
  );
}

export const GroupGridPage = observer(GroupGrid) as <T>(props: GroupGridPageProps<T>) => ReactElement;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, marginHorizontal: w(30) },
  grid: { rowGap: w(18), paddingVertical: w(18) },
  row: { columnGap: w(18) },
});
