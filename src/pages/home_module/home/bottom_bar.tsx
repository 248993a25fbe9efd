/** The fixed bottom bar of the app's and the shop's main screens. */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sp, w } from '@/core/screen_util';

import { TAB_GREY, TAB_RED } from './tab_icons';

interface Tab {
  label: string;
  icon: string;
}

interface BottomBarProps<T extends Tab> {
  controller: {
    readonly state: { page: number };
    readonly bottomTabs: readonly T[];
    onTabChanged(index: number): void;
  };
  renderIcon: (tab: T, selected: boolean) => ReactNode;
  /** The count a tab's icon shows, if any. */
  badgeOf?: (tab: T) => string | null;
  /** Each tab's test id is this and its index. */
  testIDPrefix: string;
}

function Bar<T extends Tab>({ controller, renderIcon, badgeOf, testIDPrefix }: BottomBarProps<T>) {
  const insets = useSafeAreaInsets();
  const current = controller.state.page;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {controller.bottomTabs.map((tab, index) => {
        const selected = index === current;
        // A label padded at its end for the bar's spacing is read without the padding;
        // a count drawn on the icon, above the label, is read before it.
        const label = tab.label.trim();
        const badge = badgeOf?.(tab);
        return (
          <Pressable
            key={tab.icon}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={badge ? `${badge} ${label}` : label}
            onPress={() => controller.onTabChanged(index)}
            style={styles.item}
            testID={`${testIDPrefix}${index}`}
          >
            <View style={styles.icon}>{renderIcon(tab, selected)}</View>
            <Text style={[styles.label, { color: selected ? TAB_RED : TAB_GREY }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export const BottomBar = observer(Bar) as <T extends Tab>(props: BottomBarProps<T>) => ReactElement;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingTop: w(10), paddingBottom: w(8) },
  icon: { height: w(60), justifyContent: 'flex-end', alignItems: 'center' },
  label: { fontSize: sp(26), fontWeight: '700', marginTop: w(4) },
});
