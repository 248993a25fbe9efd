/** What the two shop index pages draw alike: a shortcut, and the body under the header. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { w } from '@/core/screen_util';
import type {
  ShopIndexPageController,
  ShopIndexPageState,
} from '@/shop_module/minxins/index_page_controller';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import type { IconComponent } from '@/shop_module/widget/common/customer_widget';
import { ShopClassificationSkeleton } from '@/shop_module/widget/skeleton/shop_classification_skeleton';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';

import { PagedProductGrid } from './product_grid';

/** Between the grid's columns and rows. */
const GRID_GAP = 10;

/** An icon above its label. */
export const Shortcut = observer(function Shortcut({
  Icon,
  label,
  onTap,
}: {
  Icon: IconComponent;
  label: string;
  onTap: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.shortcut}>
      <Icon size={w(88)} />
      <Text style={[CustomerTextStyle.size28Weight400Color222(), styles.label]}>{label}</Text>
    </Pressable>
  );
});

interface BodyProps {
  controller: ShopIndexPageController<ShopIndexPageState>;
  header: ReactElement;
  /** Special prices, with the price struck through. */
  special?: boolean;
}

/** The skeleton until the first load ends, the failure view if it failed, then the header over the grid. */
export const IndexPageBody = observer(function IndexPageBody({ controller, header, special }: BodyProps) {
  const { state } = controller;
  if (state.loadFailed) {
    return <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />;
  }
  if (state.loading) return <ShopClassificationSkeleton />;
  return (
    <PagedProductGrid
      source={controller}
      gap={GRID_GAP}
      special={special}
      header={header}
      onTap={(product) => controller.openProduct(product)}
      testID="shop-index-list"
    />
  );
});

const styles = StyleSheet.create({
  shortcut: { flex: 1, alignItems: 'center', paddingVertical: w(24) },
  label: { marginTop: w(12) },
});
