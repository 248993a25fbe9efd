import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { sp, w } from '@/core/screen_util';
import type { ListElement } from '@/models/course/course_category';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { netImageCached } from '@/widgets/common/image_widget';
import { courseCategorySkeleton } from '@/widgets/course/course_skeleton';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';

import { CourseCategoryController } from './controller';

const COLUMNS = 3;
/** Cells are 0.8 as wide as high. */
const CELL_WIDTH = 750 / COLUMNS;
const CELL_HEIGHT = CELL_WIDTH / 0.8;

function Cell({ item, onTap }: { item: ListElement; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={onTap}
      style={styles.cell}
      testID={`category-${item.id}`}
    >
      {netImageCached(item.cover, { width: w(182), height: w(182) })}
      <View style={{ height: w(20) }} />
      <Text style={CustomerTextStyle.size30Weight400Color222({ size: sp(30) })} numberOfLines={1}>
        {item.name}
      </Text>
    </Pressable>
  );
}

const Body = observer(function Body({ controller }: { controller: CourseCategoryController }) {
  const { state } = controller;
  if (state.loadFailed) {
    return <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />;
  }
  if (state.isLoading) return courseCategorySkeleton();
  return (
    <FlatList
      data={state.list.slice()}
      numColumns={COLUMNS}
      keyExtractor={(item, i) => `${i}-${item.id}`}
      contentContainerStyle={styles.grid}
      renderItem={({ item }) => <Cell item={item} onTap={() => controller.openCategory(item)} />}
    />
  );
});

export const CourseCategoryView = observer(function CourseCategoryView() {
  const controller = useController(CourseCategoryController);
  return (
    <View style={styles.page} testID="page-/course_category">
      {CustomerWidget.appBar(
        <Text style={CustomerTextStyle.size36WeightBoldColor222()} accessibilityRole="header">
          课程分类
        </Text>,
      )}
      <Body controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grid: { paddingVertical: w(40) },
  cell: { width: w(CELL_WIDTH), height: w(CELL_HEIGHT), alignItems: 'center', justifyContent: 'center' },
});
