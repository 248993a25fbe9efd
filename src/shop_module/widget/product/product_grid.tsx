/**
 * The shop's two-column product grid: picture, name and price, a tap opening
 * the product. A product at a special price shows it with the price struck
 * through.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { r, ScreenUtil, sp, w } from '@/core/screen_util';
import { textOf } from '@/models/common/json_reader';
import type { LoadMoreController, ShopItem } from '@/shop_module/minxins/load_more_controller';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { netImageCached } from '@/shop_module/widget/common/image_widget';
import { PagedRefresher, type RefreshListProps } from '@/widgets/refresh';

/** Cells are at least 0.7 as wide as they are tall; a larger text makes them taller. */
const CELL_ASPECT = 0.7;
const GREY = '#999999';

export interface Price {
  symbol: string;
  value: string;
}

/** A price map ("symbol", "value"); undefined for an empty one (the shop writes `[]` or `{}`) or one without a value. */
export function priceOf(value: unknown): Price | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const { symbol, value: amount } = value as { symbol?: unknown; value?: unknown };
  if (textOf(amount) === '') return undefined;
  return { symbol: textOf(symbol), value: textOf(amount) };
}

function pricesOf(product: ShopItem, special: boolean) {
  const price = priceOf(product.price) ?? { symbol: '', value: '' };
  const offer = special ? priceOf(product.special_price) : undefined;
  return { price, offer, shown: offer ?? price };
}

/**
 * What TalkBack says of a card: its name and the prices in the order drawn,
 * so what the card shows is said as one run; the struck price is marked as
 * the old one after it.
 */
export function cardLabelOf(product: ShopItem, special: boolean): string {
  const { price, offer, shown } = pricesOf(product, special);
  const said = [textOf(product.name), `${shown.symbol}${shown.value}`];
  if (offer) said.push(`¥${price.value}（原价）`);
  return said.join(' ');
}

/**
 * The price line: the price in red; with `special` and a special price, that
 * one in red, then "¥" and the price struck through in grey.
 */
function PriceLine({ product, special }: { product: ShopItem; special: boolean }) {
  const { price, offer, shown } = pricesOf(product, special);
  return (
    <Text numberOfLines={1} testID={`product-price-${textOf(product.id)}`}>
      <Text style={styles.symbol}>{shown.symbol}</Text>
      <Text style={styles.value}>{shown.value}</Text>
      {offer ? '  ' : null}
      {offer ? (
        <Text style={styles.struck} testID={`product-normal-price-${textOf(product.id)}`}>
          {`¥${price.value}`}
        </Text>
      ) : null}
    </Text>
  );
}

interface CardProps {
  product: ShopItem;
  width: number;
  special: boolean;
  onTap: (product: ShopItem) => void;
}

const ProductCard = observer(function ProductCard({ product, width, special, onTap }: CardProps) {
  const name = textOf(product.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabelOf(product, special)}
      onPress={() => onTap(product)}
      style={[styles.card, { width, minHeight: width / CELL_ASPECT }]}
      testID={`product-${textOf(product.id)}`}
    >
      {netImageCached(textOf(product.pic), {
        width,
        height: width,
        borderRadius: { topLeft: r(12), topRight: r(12) },
      })}
      <View style={styles.body}>
        <Text style={CustomerTextStyle.size28WeightBoldColor222()} numberOfLines={2} ellipsizeMode="tail">
          {name}
        </Text>
        <PriceLine product={product} special={special} />
      </View>
    </Pressable>
  );
});

export interface ProductGridProps {
  products: readonly ShopItem[];
  /** Between the columns, between the rows and around the grid, in logical pixels. */
  gap: number;
  /** Shows a product's special price, with its price struck through. */
  special?: boolean;
  onTap: (product: ShopItem) => void;
  header?: ReactElement;
  /** Shown in place of the grid while there are no products. */
  empty?: ReactElement;
  /** What a refresher hands its list; without them the grid scrolls by itself. */
  list?: RefreshListProps;
  testID?: string;
}

/** The products two to a row, in a list that scrolls with its header. */
export const ProductGrid = observer(function ProductGrid({
  products,
  gap,
  special = false,
  onTap,
  header,
  empty,
  list,
  testID,
}: ProductGridProps) {
  const width = (ScreenUtil.screenWidth - gap * 3) / 2;
  return (
    <FlatList
      {...list}
      data={products.slice()}
      numColumns={2}
      keyExtractor={(item, i) => `${i}-${textOf(item.id)}`}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      columnWrapperStyle={{ gap, paddingHorizontal: gap }}
      contentContainerStyle={[
        { rowGap: gap, paddingTop: header ? 0 : gap, paddingBottom: gap },
        products.length ? null : styles.grow,
      ]}
      renderItem={({ item }) => <ProductCard product={item} width={width} special={special} onTap={onTap} />}
      style={styles.list}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  grow: { flexGrow: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: r(12), overflow: 'hidden' },
  body: { flex: 1, paddingHorizontal: w(16), paddingVertical: w(12), justifyContent: 'space-between' },
  symbol: { fontSize: sp(24), fontWeight: '700', color: PRICE_RED },
  value: { fontSize: sp(34), fontWeight: '700', color: PRICE_RED },
  struck: { fontSize: sp(24), fontWeight: '700', color: GREY, textDecorationLine: 'line-through' },
});

/** A shop list that pages by itself: its paging fields and its pulls. */
export interface PagedProducts {
  readonly paging: LoadMoreController;
  onRefresh(): void;
  onLoading(): void;
}

export interface PagedProductGridProps extends Omit<ProductGridProps, 'products' | 'list'> {
  source: PagedProducts;
}

/** The grid of a paged list, with its pull-down and pull-up. */
export const PagedProductGrid = observer(function PagedProductGrid({
  source,
  testID,
  ...grid
}: PagedProductGridProps) {
  return (
    <PagedRefresher
      controller={source.paging.refreshController}
      enablePullUp
      onRefresh={source.onRefresh}
      onLoading={source.onLoading}
      testID={testID}
    >
      {(list) => <ProductGrid {...grid} list={list} products={source.paging.list} />}
    </PagedRefresher>
  );
});
