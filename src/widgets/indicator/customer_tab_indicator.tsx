/**
 * The short red bar under the selected tab: 36 w wide whatever the label's
 * width, centred on the tab and sitting on its bottom edge.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutRectangle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { w } from '@/core/screen_util';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export class CustomerTabIndicator {
  readonly radius = w(4);
  readonly borderSide = { color: PRICE_RED, width: 3.0 };

  /** The bar's rectangle within a tab's rectangle. */
  indicatorRectFor(tab: Rect): Rect {
    const width = w(36);
    const height = this.borderSide.width;
    return { left: tab.left + tab.width / 2 - width / 2, top: tab.top + tab.height - height, width, height };
  }

  /** What is filled: the bar grown by 0.75 on every side. */
  paintRect(tab: Rect): Rect {
    const r = this.indicatorRectFor(tab);
    return { left: r.left - 0.75, top: r.top - 0.75, width: r.width + 1.5, height: r.height + 1.5 };
  }
}

const defaultIndicator = new CustomerTabIndicator();

/** The bar for a tab of the given size, placed inside the tab. */
export function TabIndicatorBar({
  tabWidth,
  tabHeight,
  indicator = defaultIndicator,
}: {
  tabWidth: number;
  tabHeight: number;
  indicator?: CustomerTabIndicator;
}) {
  const rect = indicator.paintRect({ left: 0, top: 0, width: tabWidth, height: tabHeight });
  return (
    <View
      pointerEvents="none"
      testID="tab-indicator"
      style={{
        position: 'absolute',
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
        borderRadius: indicator.radius,
        backgroundColor: indicator.borderSide.color,
      }}
    />
  );
}

export interface TabBarProps {
  tabs: string[];
  index: number;
  onTap?: (index: number) => void;
  /** Tabs as wide as their labels in a scrolling row; else the row is shared out equally. */
  isScrollable?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  unselectedLabelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  indicator?: CustomerTabIndicator;
}

/** A row of text tabs with the red bar under the selected one. */
export const TabBar = observer(function TabBar({
  tabs,
  index,
  onTap,
  isScrollable = false,
  labelStyle,
  unselectedLabelStyle,
  style,
  indicator = defaultIndicator,
}: TabBarProps) {
  const [layouts, setLayouts] = useState<Record<number, LayoutRectangle>>({});
  const items = tabs.map((title, i) => {
    const selected = i === index;
    const layout = layouts[i];
    return (
      <Pressable
        key={`${i}-${title}`}
        accessibilityRole="tab"
        aria-selected={selected}
        onPress={() => onTap?.(i)}
        onLayout={(e) => {
          const next = e.nativeEvent.layout;
          setLayouts((old) => ({ ...old, [i]: next }));
        }}
        style={[styles.tab, !isScrollable && styles.fixed]}
      >
        <Text
          style={
            selected
              ? (labelStyle ?? CustomerTextStyle.size32WeightBoldColor222())
              : (unselectedLabelStyle ?? CustomerTextStyle.size32Weight400Color666())
          }
        >
          {title}
        </Text>
        {selected && layout ? (
          <TabIndicatorBar tabWidth={layout.width} tabHeight={layout.height} indicator={indicator} />
        ) : null}
      </Pressable>
    );
  });
  const row: ReactNode = <View style={styles.row}>{items}</View>;
  if (!isScrollable) return <View style={[styles.bar, style]}>{row}</View>;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={[styles.bar, style]}>
      {row}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  tab: { minHeight: 46, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  // Labels centred in equal shares need little side room; the large-font mode needs it for the label.
  fixed: { flex: 1, paddingHorizontal: 4 },
});
