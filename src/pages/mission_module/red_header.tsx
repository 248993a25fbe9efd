/** The red header of the mission pages: a white back arrow, the title and what goes under them. */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/core/navigation';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { TOOLBAR_HEIGHT } from '@/widgets/common/top_bar';
import { BackArrowIcon } from '@/widgets/icons';
import { EarningsHeaderBackground } from '@/widgets/mission_pictures';

export function RedHeader({
  title,
  action,
  background = <EarningsHeaderBackground />,
  style,
  children,
}: {
  title: string;
  /** At the right of the title bar, stretched to its height: it centres what it draws. */
  action?: ReactNode;
  /** The red field behind it all, filling the header. */
  background?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  // Centred, unless the large-font mode's title would run under the action: then it moves left of it.
  const [bar, setBar] = useState(0);
  const [titleWidth, setTitleWidth] = useState(0);
  const [actionWidth, setActionWidth] = useState(0);
  const shift = actionWidth > 0 ? Math.max(0, titleWidth / 2 + GAP - (bar / 2 - actionWidth)) : 0;
  return (
    <View style={[styles.header, { paddingTop: insets.top }, style]}>
      {background}
      <View style={styles.toolbar} onLayout={(e) => setBar(e.nativeEvent.layout.width)}>
        <Text
          style={[CustomerTextStyle.size36WeightBoldColorWhite(), { transform: [{ translateX: -shift }] }]}
          onLayout={(e) => setTitleWidth(e.nativeEvent.layout.width)}
        >
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => Nav.back()}
          style={styles.back}
        >
          <BackArrowIcon size={24} color="#FFFFFF" />
        </Pressable>
        {action ? (
          <View style={styles.action} onLayout={(e) => setActionWidth(e.nativeEvent.layout.width)}>
            {action}
          </View>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/** Between the title and the action. */
const GAP = 8;

const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
  toolbar: { height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The action stretches to the bar's height, so its touch box is the bar's while it draws centred.
  action: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'stretch' },
});
