import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { r, w } from '@/core/screen_util';

/**
 * A tab bar as the pinned header of a scroll view: put it among the scroll
 * view's children and list its index in `stickyHeaderIndices`. It is as tall
 * as its tab bar in every scroll state.
 */
export function StickyTabBarDelegate({ tabBar }: { tabBar: ReactNode }) {
  return (
    <View style={styles.header} testID="sticky-tab-bar">
      {tabBar}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: w(100),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: r(20),
    borderTopRightRadius: r(20),
  },
});
