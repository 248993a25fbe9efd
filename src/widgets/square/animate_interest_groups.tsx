/** The member-news marquee of the join dialog: one pill per name, creeping left on its own. */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { sp, w } from '@/core/screen_util';

import { MarqueeState } from './ticker_state';
import { useTickerState } from './vertical_ticker';

/** Reads `names` once; a host that shows another group keys it anew. */
export const AnimateInterestGroups = observer(function AnimateInterestGroups({
  names,
}: {
  names: readonly string[];
}) {
  const state = useTickerState(() => new MarqueeState([...names], w(40)));
  const offset = useSharedValue(0);
  const sizes = useRef({ content: 0, viewport: 0 });

  useEffect(() => {
    state.attach((to) => {
      offset.value = withTiming(-to, { duration: 40, easing: Easing.inOut(Easing.ease) });
    });
    return () => state.attach(undefined);
  }, [state, offset]);

  const measure = (part: 'content' | 'viewport', width: number) => {
    sizes.current[part] = width;
    state.measure(sizes.current.content, sizes.current.viewport);
  };
  const strip = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  return (
    <View
      style={styles.box}
      onLayout={(e) => measure('viewport', e.nativeEvent.layout.width)}
      testID="member-marquee"
    >
      {/* The scroll view only gives the strip its full width; the strip moves by itself. */}
      <ScrollView horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false}>
        <Animated.View
          style={[styles.strip, strip]}
          onLayout={(e) => measure('content', e.nativeEvent.layout.width)}
        >
          {state.names.map((name, i) => (
            <View key={i} style={styles.pill}>
              <View style={styles.dot} />
              <View style={{ width: w(6) }} />
              <Text style={styles.text} numberOfLines={1}>
                {`${name}又发布新动态了`}
              </Text>
            </View>
          ))}
        </Animated.View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { height: w(50), overflow: 'hidden', justifyContent: 'center' },
  strip: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    height: w(50),
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: w(20),
    paddingHorizontal: w(20),
    borderRadius: w(28),
    backgroundColor: 'rgba(34,34,34,0.44)',
  },
  dot: { width: w(10), height: w(10), borderRadius: w(6), backgroundColor: '#F44336' },
  text: { color: '#FFFFFF', fontSize: sp(28) },
});
