/** The pieces both carts draw: a line with its stepper, its delete action, and the footer. */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { h, r, sp, w } from '@/core/screen_util';
import { textOf } from '@/models/common/json_reader';
import type { CartController } from '@/shop_module/minxins/cart_controller';
import type { ShopItem } from '@/shop_module/minxins/load_more_controller';
import { CardTap, passTaps } from '@/shop_module/widget/common/card_tap';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { netImageCached } from '@/shop_module/widget/common/image_widget';
import { CheckBoxIcon } from '@/widgets/account_icons';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { PagedRefresher } from '@/widgets/refresh';

/**
 * Fill of the settle button while `canSettle` is false.
 */
const GREY_BUTTON = '#CCCCCC';
/**
 * An unscaled design width: `deleteButton` passes it through `w()`, and other layout that has to
 * match the button must scale it the same way.
 */
export const CART_ACTIONS_WIDTH = 160;

/** The selection mark, 50 by 50: "shop_cat_select_true" / "shop_cat_select_false"; its touch box reaches 44 dp. */
function SelectMark({ selected, onTap, label }: { selected: boolean; onTap: () => void; label: string }) {
  // The touch box can be larger than the mark and overlap what is drawn after it. `styles.above`
  // raises it, since a later sibling would otherwise lie on top and could take taps at that edge.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onTap}
      style={[touchBox(w(50)), styles.above]}
    >
      <CheckBoxIcon size={w(50)} checked={selected} />
    </Pressable>
  );
}

/** "-" or "+" of the stepper: the drawn box stays 56 by 50, its touch box grows round it over the quantity. */
function StepButton({
  sign,
  label,
  onTap,
  testID,
}: {
  /**
   * Only drawn; the reader announces `label` instead, as a bare "+" says nothing about what it
   * changes.
   */
  sign: string;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  // The inner view has the fixed 56 by 50 size, so a larger touch box does not stretch the
  // drawing. Being raised matters most for "-", whose right edge the quantity would otherwise
  // cover.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[touchBox(w(56), w(50)), styles.above]}
      testID={testID}
    >
      <View style={styles.step}>
        <Text style={styles.stepText}>{sign}</Text>
      </View>
    </Pressable>
  );
}

interface CatItemProps {
  line: ShopItem;
  /**
   * The line's index in the list. `CartSelectOne`, `lessOne` and `addOne` receive this number and
   * not the line, so a row must be drawn with its current index or a tap changes another line.
   */
  position: number;
  controller: CartController;
  /** A tap on the row outside its controls; nothing when absent. */
  onTap?: () => void;
}

/**
 * One cart line: mark, picture, name, price and the stepper. Where the row
 * opens its product, that is a button beneath the drawing, beside the mark
 * and the stepper rather than round them.
 */
export const CatItem = observer(function CatItem({ line, position, controller, onTap }: CatItemProps) {
  const price = line.product_price;
  // Used twice, as the visible text and as the label of the row's `CardTap`, so what is read aloud
  // matches what is shown.
  const name = textOf(line.name);
  const qty = textOf(line.qty);
  // With `onTap`, the picture, name and price take no touches, so a tap on them falls through to
  // the `CardTap` beneath. The views that hold the stepper use `passTaps.holder`, which ignores
  // touches on itself but leaves "-" and "+" working. Without `onTap` there is nothing beneath,
  // and the drawings keep the default behaviour.
  const through = onTap ? passTaps.drawing : 'auto';
  // `CardTap` has to come first: it fills the row absolutely, and siblings drawn later lie over
  // it. Placed last, it would cover the picture and the quantity and take their taps.
  return (
    <View style={styles.row} testID={`cart-line-${position}`}>
      {onTap ? <CardTap label={name} onPress={onTap} testID={`cart-open-${position}`} /> : null}
      <SelectMark
        selected={line.active === 1}
        onTap={() => void controller.CartSelectOne(position)}
        label="选择商品"
      />
      <View style={{ width: w(20) }} />
      <View pointerEvents={through}>
        {netImageCached(textOf(line.img_url), { width: w(150), height: w(150), borderRadius: r(10) })}
      </View>
      <View style={{ width: w(20) }} />
      <View style={styles.body} pointerEvents={passTaps.holder}>
        <View pointerEvents={through}>
          <Text style={CustomerTextStyle.size28Weight400Color222()} numberOfLines={2} ellipsizeMode="tail">
            {name}
          </Text>
        </View>
        <View style={styles.bottom} pointerEvents={passTaps.holder}>
          <View pointerEvents={through}>
            <Text style={styles.price}>{`¥${textOf(price)}`}</Text>
          </View>
          <View style={styles.stepper}>
            <StepButton
              sign="-"
              label="减少数量"
              onTap={() => controller.lessOne(position)}
              testID={`cart-less-${position}`}
            />
            <View style={styles.qty}>
              <Text style={styles.qtyText} accessibilityLabel={`数量 ${qty}`} testID={`cart-qty-${position}`}>
                {qty}
              </Text>
            </View>
            <StepButton
              sign="+"
              label="增加数量"
              onTap={() => controller.addOne(position)}
              testID={`cart-add-${position}`}
            />
          </View>
        </View>
      </View>
    </View>
  );
});

/** The row's one action: "删除" in white on red, at once and without asking. */
export function deleteButton(onTap: () => void) {
  // The fixed key lets the element stand in an array of row actions, where React wants keys. Its
  // height is 100% of its parent, so it takes the height of the row it is placed beside; `onTap`
  // runs on the first press.
  return (
    <Pressable
      key="delete"
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.delete, { width: w(CART_ACTIONS_WIDTH) }]}
    >
      <Text style={CustomerTextStyle.size30Weight400Color222({ color: '#FFFFFF' })}>删除</Text>
    </Pressable>
  );
}

/** "全选", the total and "结算", 120 high. */
export const CartFooter = observer(function CartFooter({ controller }: { controller: CartController }) {
  // The inset is added as padding outside the inner row, so the row keeps its full 120 height and
  // its buttons stay clear of the system bar.
  const insets = useSafeAreaInsets();
  // Read during render, so that the observer draws the footer again when the selection changes.
  const { allSelected } = controller.state;
  // Decides the button's colour, its `aria-disabled` state and its test ID together. It does not
  // block the press: `controller.settle()` is called for a grey button too, so that method has to
  // cope with a cart that cannot be settled.
  const red = controller.canSettle;
  return (
    <View style={[styles.footer, { paddingBottom: insets.bottom }]} testID="cart-footer">
      <View style={styles.footerRow}>
        {/* The mark and its text are one checkbox. */}
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="全选"
          aria-checked={allSelected}
          onPress={() => void controller.cartSelectAll()}
          style={[styles.allSelect, touchBox(MIN_TOUCH, w(50))]}
          testID="cart-select-all"
        >
          <CheckBoxIcon size={w(50)} checked={allSelected} />
          <Text style={[CustomerTextStyle.size28Weight400Color222(), styles.allText]}>全选</Text>
        </Pressable>
        <View style={styles.fill} />
        <Text style={CustomerTextStyle.size28Weight400Color222()}>合计:</Text>
        <Text style={styles.total} testID="cart-total">{`¥${controller.shownTotal}`}</Text>
        <Pressable
          accessibilityRole="button"
          aria-disabled={!red}
          onPress={() => controller.settle()}
          style={touchBox(MIN_TOUCH, h(76))}
          testID={red ? 'cart-settle-red' : 'cart-settle-grey'}
        >
          <View style={[styles.settle, { backgroundColor: red ? PRICE_RED : GREY_BUTTON }]}>
            <Text style={CustomerTextStyle.size30Weight400Color222({ color: '#FFFFFF' })}>结算</Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The scaled sizes here are worked out once, when the module loads, so the screen scale must be
 * known by then. Sizes written inside the components are worked out on each render instead.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: w(30),
    paddingVertical: h(30),
  },
  body: { flex: 1, minHeight: w(150), justifyContent: 'space-between' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { color: PRICE_RED, fontSize: sp(30), fontWeight: '700' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    borderRadius: r(8),
  },
  step: { width: w(56), height: w(50), alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: sp(34), color: '#222222' },
  qty: {
    minWidth: w(70),
    height: w(50),
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
  },
  qtyText: { fontSize: sp(28), color: '#222222' },
  delete: { height: '100%', backgroundColor: PRICE_RED, alignItems: 'center', justifyContent: 'center' },
  footer: { backgroundColor: '#FFFFFF' },
  footerRow: { height: h(120), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(30) },
  allSelect: { flexDirection: 'row', alignItems: 'center' },
  allText: { marginLeft: w(12) },
  /** Over the neighbours their touch boxes reach into. */
  above: { zIndex: 1 },
  fill: { flex: 1 },
  listContent: { paddingVertical: h(20) },
  total: { color: PRICE_RED, fontSize: sp(32), fontWeight: '700', marginLeft: w(8), marginRight: w(24) },
  settle: {
    height: h(76),
    paddingHorizontal: w(50),
    borderRadius: h(38),
    alignItems: 'center',
    justifyContent: 'center',
  },
});

interface CartBodyProps {
  controller: CartController;
  /**
   * Must be unique among the lines. It should also stay with its line when another is deleted,
   * because the list matches rows by key; an index would pass one row's state on to its neighbour.
   */
  keyOf: (line: ShopItem, position: number) => string;
  /**
   * The page supplies the row, so it can wrap a `CatItem` in whatever it needs, such as the delete
   * action; the position it gets is the list index.
   */
  renderRow: (line: ShopItem, position: number) => React.ReactElement;
}

/** The list with its pull-down and pull-up over the footer; the failure view while no load has ended well. */
export const CartBody = observer(function CartBody({ controller, keyOf, renderRow }: CartBodyProps) {
  // Replaces the whole body, footer included, so there is no total and no settle button to press
  // until a retry has worked.
  if (controller.failed) {
    return <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />;
  }
  // The copy gives `FlatList` a new array on each render. The list compares its props shallowly,
  // so an array changed in place would look the same to it and rows could stay stale. Copying also
  // reads the elements within the observer, which ties this render to them.
  const lines = controller.lines.slice();
  // `PagedRefresher` hands its list props to the child function. They are spread first, so the
  // data, keys and renderer given after them win. The footer stands outside the refresher and
  // therefore stays at the bottom while the lines scroll.
  return (
    <View style={styles.fill}>
      <PagedRefresher
        controller={controller.paging.refreshController}
        enablePullUp
        onRefresh={controller.onRefresh}
        onLoading={controller.onLoading}
        testID="cart-list"
      >
        {(list) => (
          <FlatList
            {...list}
            data={lines}
            keyExtractor={keyOf}
            contentContainerStyle={styles.listContent}
            ItemSeparatorComponent={RowGap}
            renderItem={({ item, index }) => renderRow(item, index)}
          />
        )}
      </PagedRefresher>
      <CartFooter controller={controller} />
    </View>
  );
});

/**
 * Declared at module level to keep one identity; a component created inside `CartBody` would be a
 * new type on each render and make React remount the gaps. The list draws it only between rows,
 * and `listContent` pads the two ends.
 */
function RowGap() {
  return <View style={{ height: h(20) }} />;
}
