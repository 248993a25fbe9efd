import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { h, w } from '@/core/screen_util';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { SearchIcon } from '@/widgets/icons';

export const SEARCH_HINT = '请输入关键字搜索课程';

/** The rounded course-search field; the keyboard's search key hands over the text as typed. */
const SearchBar = observer(function SearchBar({ onSubmit }: { onSubmit: (text: string) => void }) {
  const [text, setText] = useState('');
  const hint = CustomerTextStyle.bodyText2();
  return (
    <View style={styles.pill}>
      <SearchIcon size={w(36)} />
      <TextInput
        style={[styles.input, CustomerTextStyle.bodyText3()]}
        value={text}
        onChangeText={setText}
        onSubmitEditing={(e) => onSubmit(e.nativeEvent.text)}
        placeholder={SEARCH_HINT}
        placeholderTextColor={hint.color}
        cursorColor={PRICE_RED}
        selectionColor={PRICE_RED}
        returnKeyType="search"
        enterKeyHint="search"
        submitBehavior="blurAndSubmit"
        underlineColorAndroid="transparent"
        testID="search-bar-input"
      />
    </View>
  );
});

export function searchBar(onSubmit: (text: string) => void) {
  return <SearchBar onSubmit={onSubmit} />;
}

const styles = StyleSheet.create({
  pill: {
    height: h(84),
    borderRadius: 42,
    paddingHorizontal: 20,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1, paddingLeft: 5, paddingVertical: 0, borderWidth: 0 },
});
