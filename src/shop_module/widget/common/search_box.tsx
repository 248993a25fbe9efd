/*
 * Draws a rounded button that looks like a search field and hands each press to the caller's
 * onTap; it holds no text and no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, w } from '@/core/screen_util';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';
import { SearchIcon } from '@/widgets/icons';

import { CustomerTextStyle } from './customer_text_style';

/** The white rounded box reading "商品搜索": not an input, a tap opens the product search. */
export const ShopSearchBox = observer(function ShopSearchBox({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={touchBox(MIN_TOUCH, h(72))}
      testID="shop-search-box"
    >
      <View style={styles.box}>
        <SearchIcon size={w(36)} />
        <Text style={[CustomerTextStyle.size28Weight400Color666({ color: '#999999' }), styles.text]}>
          商品搜索
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Keep the radius at half the height, here 36 to 72, so that both ends stay fully round; a smaller
 * radius would leave a flat stretch on each side.
 */
const styles = StyleSheet.create({
  box: {
    height: h(72),
    borderRadius: h(36),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(30),
  },
  text: { marginLeft: w(12) },
});
