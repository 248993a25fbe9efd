/** The image browser: black, full screen, one picture a page, a tap to close. */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/core/navigation';
import { useController } from '@/core/route_host';
import { netImageCached } from '@/widgets/common/image_widget';

import { PhoneBrowseController } from './controller';

export const PhoneBrowseView = observer(function PhoneBrowseView() {
  const controller = useController(PhoneBrowseController);
  const { state } = controller;
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = Math.round(e.nativeEvent.contentOffset.x / width);
      if (index !== controller.state.currentIndex && index >= 0 && index < controller.state.imageCount)
        controller.setIndex(index);
    },
    [controller, width],
  );

  if (!state.isLoaded) return <View style={styles.empty} testID="page-/phone_browse" />;
  return (
    <View style={styles.page} testID="page-/phone_browse">
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={state.imageList}
        keyExtractor={(url, i) => `${i}-${url}`}
        initialScrollIndex={controller.initialIndex}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={() => Nav.back()}
            style={[styles.picture, { width, height }]}
            testID="phone-browse-picture"
          >
            {netImageCached(item, { width, height, boxFit: 'contain' })}
          </Pressable>
        )}
      />
      <Text
        style={[styles.counter, { top: insets.top + 15 }]}
        pointerEvents="none"
        testID="phone-browse-counter"
      >
        {`${state.currentIndex + 1}/${state.imageCount}`}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  empty: { flex: 1 },
  page: { flex: 1, backgroundColor: '#000000' },
  picture: { alignItems: 'center', justifyContent: 'center' },
  counter: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: '#FFFFFF', fontSize: 16 },
});
