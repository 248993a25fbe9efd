import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/route_host';
import { w } from '@/core/screen_util';
import { CustomerWidget } from '@/shop_module/widget/common/customer_widget';
import { EmptyListView } from '@/shop_module/widget/common/empty_view';
import { PagedProductGrid } from '@/shop_module/widget/product/product_grid';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';

import { ClassificationListController } from './controller';

/** Between the grid's cells, both ways. */
const GAP = 15;

const Body = observer(function Body({ controller }: { controller: ClassificationListController }) {
  if (controller.loadFailed) {
    return <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />;
  }
  return (
    <PagedProductGrid
      source={controller}
      gap={w(GAP)}
      special
      empty={<EmptyListView />}
      onTap={(product) => controller.openProduct(product)}
      testID="classification-list"
    />
  );
});

/** A category's products: "分类列表" over the grid, the empty view while there are none. */
export const ClassificationListView = observer(function ClassificationListView() {
  const controller = useController(ClassificationListController);
  return (
    <View style={styles.page} testID="page-/shop/classification_list">
      {CustomerWidget.appBar('分类列表')}
      <Body controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
