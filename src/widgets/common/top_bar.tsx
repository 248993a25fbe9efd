/** The white top bar under both copies of `appBar`: a back button (when given), a centred title, actions and a bottom. */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowIcon } from '@/widgets/icons';

/** The platform's standard bar height, in logical pixels. */
export const TOOLBAR_HEIGHT = 56;

interface TopBarProps {
  title: ReactNode;
  /** Without it the bar has no back button. */
  onBack?: () => void;
  backColor?: string;
  actions?: ReactNode[];
  bottom?: ReactNode;
  /** Over a page's own backdrop, inside its safe area: no fill, no shadow, no inset of its own. */
  transparent?: boolean;
}

export function TopBar({
  title,
  onBack,
  backColor = '#222222',
  actions,
  bottom,
  transparent = false,
}: TopBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={transparent ? styles.clear : [styles.bar, { paddingTop: insets.top }]} testID="app-bar">
      {/* As tall as a title the large-font mode breaks over two lines; the buttons stay on the first. */}
      <View style={styles.toolbar}>
        <View
          style={[styles.title, { paddingHorizontal: actions?.length ? 72 : 60 }]}
          pointerEvents="box-none"
        >
          {title}
        </View>
        <View style={styles.controls} pointerEvents="box-none">
          {onBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={onBack}
              style={styles.back}
              testID="app-bar-back"
            >
              <BackArrowIcon size={24} color={backColor} />
            </Pressable>
          ) : (
            <View style={styles.back} />
          )}
          <View style={styles.actions}>{actions}</View>
        </View>
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    zIndex: 1,
    // A faint shadow under the bar.
    ...Platform.select({
      android: { elevation: 0.2 },
      default: { boxShadow: '0 0.2px 0.6px rgba(0,0,0,0.2)' },
    }),
  },
  clear: { zIndex: 1 },
  toolbar: { minHeight: TOOLBAR_HEIGHT, justifyContent: 'center' },
  title: { minHeight: TOOLBAR_HEIGHT, paddingVertical: 4, alignItems: 'center', justifyContent: 'center' },
  controls: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { width: 56, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
