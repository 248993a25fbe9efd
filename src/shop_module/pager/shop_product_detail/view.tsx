import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View, Pressable } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '@/core/route_host';
import { h, r, ScreenUtil, sp, w } from '@/core/screen_util';
import { textOf } from '@/models/common/json_reader';
import { ShopDeviceStore } from '@/shop_module/stores/device';
import { openService } from '@/shop_module/utils/wx_service/open_service';
import { TextAndIcon } from '@/shop_module/widget/common/button_icon';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/shop_module/widget/common/customer_widget';
import { netImageCached } from '@/shop_module/widget/common/image_widget';
import {
  ShopCollectFalseIcon,
  ShopCollectTrueIcon,
  ShopProductCatIcon,
} from '@/shop_module/widget/common/product_icons';
import { ShopClassificationSkeleton } from '@/shop_module/widget/skeleton/shop_classification_skeleton';
import { Carousel } from '@/widgets/common/carousel';
import { MIN_TOUCH } from '@/widgets/common/touch_box';
import { ArrowRightGrayIcon, ServicesIcon } from '@/widgets/icons';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';

import { ShopProductDetailController } from './controller';
import { BugProdcuctDialog } from './dialog/dialog_bug_product';
import { JoinCartDialog } from './dialog/dialog_join_cart';
import { ShowGroupAttrarrDialog } from './dialog/dialog_show_group_attrarr';
import { ShowProductParamDialog } from './dialog/dialog_show_product_param';
import { ActionButton, SoldOutBlock } from './dialog/sheet_parts';
import { attrGroupOf, isSoldOut, paramsOf, priceLineOf, textsOf, type Product } from './product';
import { FAVOURITE } from './state';

const ROUTE = '/shop/product_detail';

/** "c / m" at the carousel's bottom right. */
function Pill(current: number, count: number) {
  return (
    <View style={styles.pill} pointerEvents="none">
      <Text style={styles.pillText} testID="product-swiper-pill">{`${current + 1} / ${count}`}</Text>
    </View>
  );
}

/** The square carousel of "thumbnail_img": swiped by hand only, its taps doing nothing. */
function productSwiper(product: Product) {
  const pictures = textsOf(product.thumbnail_img);
  const size = ScreenUtil.screenWidth;
  return (
    <Carousel
      // A product with other pictures starts a carousel of its own.
      key={pictures.join('\n')}
      items={pictures}
      width={size}
      height={size}
      autoPlay={false}
      pagination={pictures.length > 0 ? Pill : undefined}
      renderPage={(url) => netImageCached(url, { width: size, height: size })}
    />
  );
}

function PriceLine({ product }: { product: Product }) {
  const price = priceLineOf(product);
  return (
    <Text numberOfLines={1} testID="product-price">
      <Text style={styles.symbol}>{price.symbol}</Text>
      <Text style={styles.price}>{price.current}</Text>
      {'  '}
      {price.struck !== undefined ? (
        <Text style={styles.struck} testID="product-struck-price">{`¥${price.struck}`}</Text>
      ) : null}
    </Text>
  );
}

/** What an 80-unit row lacks of a 44 dp touch box. */
const ROW_GROWTH = Math.max(0, MIN_TOUCH - h(80));

function InfoRow({
  label,
  value,
  onTap,
  grow,
  testID,
}: {
  label: string;
  value: string;
  onTap: () => void;
  /** The two rows touch: each grows its touch box away from the other. */
  grow: 'up' | 'down';
  testID: string;
}) {
  const box =
    grow === 'up'
      ? { paddingTop: ROW_GROWTH, marginTop: -ROW_GROWTH }
      : { paddingBottom: ROW_GROWTH, marginBottom: -ROW_GROWTH };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.infoRow, { height: h(80) + ROW_GROWTH }, box]}
      testID={testID}
    >
      <Text style={styles.infoText} numberOfLines={1} ellipsizeMode="tail">
        <Text style={styles.grey}>{label}</Text>
        <Text style={styles.dark}>{value}</Text>
      </Text>
      <ArrowRightGrayIcon size={w(25)} />
    </Pressable>
  );
}

const ProductBaseInfo = observer(function ProductBaseInfo({
  controller,
  product,
}: {
  controller: ShopProductDetailController;
  product: Product;
}) {
  return (
    <View style={styles.base}>
      <PriceLine product={product} />
      <Text style={[CustomerTextStyle.size32WeightBoldColor222(), styles.name]} testID="product-name">
        {textOf(product.name)}
      </Text>
      <InfoRow
        label="选择   "
        value={attrGroupOf(product)}
        onTap={() => ShowProductParamDialog(product, controller.productId)}
        grow="up"
        testID="product-variant-row"
      />
      <InfoRow
        label="参数   "
        value={paramsOf(product)
          .map(([name]) => name)
          .join(' · ')}
        onTap={() => ShowGroupAttrarrDialog(product)}
        grow="down"
        testID="product-param-row"
      />
    </View>
  );
});

/** The cart icon with the count's badge over its top right corner, always shown. */
const CartIconWithBadge = observer(function CartIconWithBadge({ size }: { size: number }) {
  return (
    <View>
      <ShopProductCatIcon size={size} />
      <View style={styles.badge}>
        <Text style={styles.badgeText} testID="product-cart-badge">
          {ShopDeviceStore.to().catNum}
        </Text>
      </View>
    </View>
  );
});

const BottomBar = observer(function BottomBar({
  controller,
  product,
}: {
  controller: ShopProductDetailController;
  product: Product;
}) {
  const insets = useSafeAreaInsets();
  const favourite = controller.state.collect === FAVOURITE;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + h(12) }]} testID="product-bar">
      <View style={styles.share2}>
        <TextAndIcon icon={ServicesIcon} label="客服" onTap={openService} />
      </View>
      <View style={styles.share2}>
        <TextAndIcon icon={CartIconWithBadge} label="购物车" onTap={() => controller.openCart()} />
      </View>
      <View style={styles.share2}>
        <TextAndIcon
          icon={favourite ? ShopCollectTrueIcon : ShopCollectFalseIcon}
          label={favourite ? '已收藏' : '收 藏'}
          labelColor={favourite ? '#FB7000' : '#646566'}
          onTap={() => void controller.doCollectPruduct()}
        />
      </View>
      <View style={styles.actions}>
        {isSoldOut(product) ? (
          <SoldOutBlock />
        ) : (
          <>
            <ActionButton
              label="加入购物车"
              gradient
              side="left"
              onTap={() => JoinCartDialog(product, controller.productId)}
            />
            <ActionButton
              label="立即购买"
              side="right"
              onTap={() => BugProdcuctDialog(product, controller.productId)}
            />
          </>
        )}
      </View>
    </View>
  );
});

const ProductPage = observer(function ProductPage({
  controller,
  product,
}: {
  controller: ShopProductDetailController;
  product: Product;
}) {
  const details = textsOf(product.image_detail);
  const width = ScreenUtil.screenWidth;
  // Items 0 and 1 are the carousel and the base information, then one item per detail picture.
  const items = [-2, -1, ...details.map((_, i) => i)];
  return (
    <>
      <FlatList
        data={items}
        keyExtractor={(i) => String(i)}
        renderItem={({ item }) => {
          if (item === -2) return productSwiper(product);
          if (item === -1) return <ProductBaseInfo controller={controller} product={product} />;
          return (
            <View testID={`product-detail-picture-${item}`}>
              {netImageCached(details[item], { width, height: width })}
            </View>
          );
        }}
        style={styles.fill}
        testID="product-list"
      />
      <BottomBar controller={controller} product={product} />
    </>
  );
});

export const ShopProductDetailView = observer(function ShopProductDetailView() {
  const controller = useController(ShopProductDetailController);
  const { state } = controller;
  const product = controller.product;
  let body;
  if (state.loading) body = <ShopClassificationSkeleton />;
  else if (state.failed || !product) {
    body = (
      <>
        {CustomerWidget.appBar('产品详情')}
        <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />
      </>
    );
  } else {
    body = (
      <>
        {CustomerWidget.appBar('产品详情')}
        <ProductPage controller={controller} product={product} />
      </>
    );
  }
  return (
    <View style={styles.page} testID={`page-${ROUTE}`}>
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  fill: { flex: 1 },
  pill: {
    position: 'absolute',
    right: w(30),
    bottom: w(30),
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: r(24),
    paddingHorizontal: w(20),
    paddingVertical: w(6),
  },
  pillText: { color: '#FFFFFF', fontSize: sp(26) },
  base: { backgroundColor: '#FFFFFF', paddingHorizontal: w(30), paddingVertical: h(24), marginBottom: h(16) },
  symbol: { color: PRICE_RED, fontSize: sp(28), fontWeight: '700' },
  price: { color: PRICE_RED, fontSize: sp(48), fontWeight: '700' },
  struck: { color: '#999999', fontSize: sp(26), textDecorationLine: 'line-through' },
  name: { marginTop: h(16), marginBottom: h(8) },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  infoText: { flex: 1, fontSize: sp(28) },
  grey: { color: '#999999' },
  dark: { color: '#222222' },
  badge: {
    position: 'absolute',
    top: -w(14),
    right: -w(22),
    minWidth: w(36),
    height: w(36),
    borderRadius: w(18),
    paddingHorizontal: w(6),
    backgroundColor: PRICE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: sp(20) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingTop: h(12),
    paddingHorizontal: w(12),
  },
  share2: { flex: 2 },
  actions: { flex: 6, flexDirection: 'row' },
});
