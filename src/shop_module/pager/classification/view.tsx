import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController, usePageTestId, useRoute } from '@/core/route_host';
import { r, ScreenUtil, w } from '@/core/screen_util';
import { textOf } from '@/models/common/json_reader';
import type { ShopItem } from '@/shop_module/minxins/load_more_controller';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { netImageCached } from '@/shop_module/widget/common/image_widget';
import { ShopSearchBox } from '@/shop_module/widget/common/search_box';
import { ShopClassificationSkeleton } from '@/shop_module/widget/skeleton/shop_classification_skeleton';
import { EmptyView } from '@/widgets/common/empty_view';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';

import { ShopClassificationController } from './controller';

const LEFT_WIDTH = 250;
const COLUMNS = 3;
/** Between the grid's cells, both ways. */
const GAP = 10;
/** Cells are 0.7 as wide as they are tall. */
const CELL_ASPECT = 0.7;

const LeftColumn = observer(function LeftColumn({
  controller,
}: {
  controller: ShopClassificationController;
}) {
  const selected = controller.selectedIndex;
  return (
    <ScrollView style={styles.left}>
      {controller.categories.map((category, index) => (
        <Pressable
          key={`${index}-${textOf(category.id)}`}
          accessibilityRole="button"
          aria-selected={index === selected}
          onPress={() => controller.getRightCateData(index)}
          style={[styles.row, index === selected ? styles.rowSelected : null]}
          testID={`shop-category-${index}`}
        >
          <Text style={CustomerTextStyle.size28Weight400Color222()} numberOfLines={1}>
            {textOf(category.name)}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
});

const SubCategory = observer(function SubCategory({
  item,
  width,
  onTap,
}: {
  item: ShopItem;
  width: number;
  onTap: () => void;
}) {
  const name = textOf(item.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={{ width, height: width / CELL_ASPECT }}
      testID={`shop-sub-category-${textOf(item.id)}`}
    >
      {netImageCached(textOf(item.icon), {
        width,
        height: width,
        borderRadius: { topLeft: r(12), topRight: r(12) },
      })}
      <Text style={[CustomerTextStyle.size26Weight400Color666(), styles.subName]} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
});

const RightGrid = observer(function RightGrid({ controller }: { controller: ShopClassificationController }) {
  const width = (ScreenUtil.screenWidth - w(LEFT_WIDTH) - GAP * (COLUMNS + 1)) / COLUMNS;
  return (
    <FlatList
      data={controller.subCategories.slice()}
      numColumns={COLUMNS}
      keyExtractor={(item, i) => `${i}-${textOf(item.id)}`}
      style={styles.right}
      columnWrapperStyle={{ gap: GAP, paddingHorizontal: GAP }}
      contentContainerStyle={{ rowGap: GAP, paddingVertical: GAP }}
      renderItem={({ item }) => (
        <SubCategory item={item} width={width} onTap={() => controller.openSubCategory(item)} />
      )}
      ListEmptyComponent={<EmptyView text="没有分类数据!" compact />}
      testID="shop-sub-categories"
    />
  );
});

const Body = observer(function Body({ controller }: { controller: ShopClassificationController }) {
  const { state } = controller;
  if (state.loadFailed) {
    return <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />;
  }
  if (state.loading) return <ShopClassificationSkeleton />;
  return (
    <>
      <View style={styles.search}>
        <ShopSearchBox onTap={() => controller.openSearch()} />
      </View>
      <View style={styles.panes}>
        <LeftColumn controller={controller} />
        <RightGrid controller={controller} />
      </View>
    </>
  );
});

/** The categories: a tab of both shells and "/shop/classification"; no title bar. */
export const ShopClassificationView = observer(function ShopClassificationView() {
  const controller = useController(ShopClassificationController);
  const insets = useSafeAreaInsets();
  // Under the velto shell's tabs the status bar is cleared already.
  const underTabs = useRoute()?.name === '/shop/shop_velto_main';
  return (
    <View
      style={[styles.page, { paddingTop: underTabs ? 0 : insets.top }]}
      testID={usePageTestId('/shop/classification', 'shop-classification')}
    >
      <Body controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  search: { paddingHorizontal: w(24), paddingVertical: w(20) },
  panes: { flex: 1, flexDirection: 'row' },
  left: { width: w(LEFT_WIDTH), flexGrow: 0 },
  row: {
    height: w(100),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(16),
    backgroundColor: 'rgba(255, 255, 255, 0.45)',
  },
  rowSelected: { backgroundColor: '#FFFFFF' },
  right: { flex: 1, backgroundColor: '#FFFFFF' },
  subName: { textAlign: 'center', marginTop: w(10) },
});
