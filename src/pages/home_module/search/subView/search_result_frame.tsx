/** The frame of the three result lists: the failure view, the empty state, or the rows under the refresh control. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { h, w } from '@/core/screen_util';
import { EmptyListView } from '@/widgets/common/empty_view';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { PagedRefresher } from '@/widgets/refresh';

import type { SearchItem, SearchResultController } from './search_result_controller';

export const SearchResultFrame = observer(function SearchResultFrame({
  controller,
  subject,
  renderRow,
  testID,
}: {
  controller: SearchResultController;
  subject: string;
  renderRow: (item: SearchItem) => ReactElement;
  testID: string;
}) {
  const { paging } = controller;
  const rows = paging.list.slice();
  return (
    <View style={styles.fill} testID={testID}>
      {rows.length === 0 && paging.firstPageFailed ? (
        <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => void controller.initData()} />
      ) : rows.length === 0 ? (
        <EmptyListView subject={subject} />
      ) : (
        <PagedRefresher
          controller={paging.refreshController}
          enablePullUp
          onRefresh={controller.onIndexRefresh}
          onLoading={paging.onLoading}
          testID={`${testID}-list`}
        >
          {(list) => (
            <FlatList
              {...list}
              data={rows}
              keyExtractor={(item, i) => `${i}-${String(item.id)}`}
              contentContainerStyle={styles.content}
              renderItem={({ item }) => renderRow(item)}
            />
          )}
        </PagedRefresher>
      )}
    </View>
  );
});

/** A member as text, or "" when it is not one. */
export const textOf = (item: SearchItem, key: string): string => {
  const value = item[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#F2F3F5' },
  content: { paddingHorizontal: w(30), paddingVertical: h(15) },
});
