import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useController } from '@/core/route_host';
import { h, r, w } from '@/core/screen_util';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/shop_module/widget/common/customer_widget';
import { EmptyListView } from '@/shop_module/widget/common/empty_view';
import { BinIcon, DeleteMenuIcon } from '@/shop_module/widget/common/shop_icons';
import { ProductGrid } from '@/shop_module/widget/product/product_grid';
import { touchBox } from '@/widgets/common/touch_box';
import { SearchIcon } from '@/widgets/icons';

import { EMPTY_TERM_TEXT, ShopSearchProductController } from './controller';

/** Between the grid's cells and between the chips. */
const GAP = 10;
const GREY_BOX = '#F2F3F5';

const Header = observer(function Header({ controller }: { controller: ShopSearchProductController }) {
  const hint = CustomerTextStyle.bodyText2();
  return (
    <View style={styles.header}>
      <View style={styles.box}>
        <SearchIcon size={w(36)} />
        <TextInput
          style={[styles.input, CustomerTextStyle.size28Weight400Color222()]}
          value={controller.text}
          onChangeText={(text) => controller.onTextChanged(text)}
          onSubmitEditing={() => void controller.onSearchProduct()}
          placeholder={EMPTY_TERM_TEXT}
          placeholderTextColor={hint.color}
          cursorColor={PRICE_RED}
          selectionColor={PRICE_RED}
          returnKeyType="search"
          enterKeyHint="search"
          submitBehavior="blurAndSubmit"
          underlineColorAndroid="transparent"
          testID="shop-search-input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清除"
          onPress={() => controller.onClearInputText()}
          style={touchBox(w(36))}
          testID="shop-search-clear"
        >
          <DeleteMenuIcon size={w(36)} />
        </Pressable>
      </View>
    </View>
  );
});

const History = observer(function History({ controller }: { controller: ShopSearchProductController }) {
  const { history } = controller.body;
  return (
    <ScrollView contentContainerStyle={styles.history} keyboardShouldPersistTaps="handled">
      <View style={styles.historyTitle}>
        <Text style={CustomerTextStyle.size30WeightBoldColor222()}>搜索历史</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清空搜索历史"
          onPress={() => void controller.onClearTagList()}
          style={touchBox(w(40))}
          testID="shop-search-history-clear"
        >
          <BinIcon size={w(40)} />
        </Pressable>
      </View>
      {history.length ? (
        <View style={styles.chips}>
          {history.map((term, index) => (
            <Pressable
              key={`${index}-${term}`}
              accessibilityRole="button"
              onPress={() => controller.onTapTag(term)}
              style={styles.chip}
            >
              <Text style={CustomerTextStyle.size28Weight400Color666()} testID={`shop-search-tag-${index}`}>
                {term}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : (
        <Text style={[CustomerTextStyle.size28Weight400Color666({ color: '#999999' }), styles.noHistory]}>
          暂无搜索历史记录
        </Text>
      )}
    </ScrollView>
  );
});

/** The results while the input held text at the last rebuild, else the history. */
const Body = observer(function Body({ controller }: { controller: ShopSearchProductController }) {
  const { body } = controller;
  return (
    // A tap anywhere in the body outside its controls closes the keyboard; a
    // responder rather than a pressable, so the controls are not inside one.
    <View
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => controller.unfocus()}
      style={styles.body}
      testID="shop-search-body"
    >
      {body.results ? (
        <ProductGrid
          products={body.products}
          gap={GAP}
          special
          empty={<EmptyListView />}
          onTap={(product) => controller.openProduct(product)}
          testID="shop-search-results"
        />
      ) : (
        <History controller={controller} />
      )}
    </View>
  );
});

/** The product search: "搜索", the input, and under it the results or the history. */
export const ShopSearchProductView = observer(function ShopSearchProductView() {
  const controller = useController(ShopSearchProductController);
  return (
    <View style={styles.page} testID="page-/shop/shop_search_product">
      {CustomerWidget.appBar('搜索')}
      <Header controller={controller} />
      <Body controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { paddingHorizontal: w(30), paddingVertical: w(20) },
  box: {
    height: h(76),
    borderRadius: h(38),
    backgroundColor: GREY_BOX,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(24),
  },
  input: { flex: 1, marginHorizontal: w(12), paddingVertical: 0, borderWidth: 0 },
  body: { flex: 1 },
  history: { paddingHorizontal: w(30), paddingBottom: w(30) },
  historyTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: w(20),
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  chip: {
    backgroundColor: GREY_BOX,
    borderRadius: r(30),
    paddingHorizontal: w(28),
    paddingVertical: w(12),
  },
  noHistory: { textAlign: 'center', marginTop: w(80) },
});
