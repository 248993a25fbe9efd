/** A page state without an app bar (skeleton, failure view) with a back arrow over it. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/core/navigation';
import { BackArrowIcon } from '@/widgets/icons';

import { TOOLBAR_HEIGHT } from './top_bar';

export function PageWithBack({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      {children}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => Nav.back()}
        style={[styles.back, { top: insets.top }]}
      >
        <BackArrowIcon size={24} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  back: {
    position: 'absolute',
    left: 0,
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
