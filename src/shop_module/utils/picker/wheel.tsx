/**
 * The wheel of every picker: a list that snaps to its items, the selected one
 * in the middle, reporting each change of the middle item as it passes.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { WheelModel } from './wheel_model';

export const ITEM_EXTENT = 40;
const ITEM_COLOR = 'rgba(0,0,0,0.867)';
const IS_WEB = Platform.OS === 'web';
// Browsers snap with CSS; the native lists snap by interval.
const webSnapList = { scrollSnapType: 'y mandatory' } as unknown as ViewStyle;
const webSnapItem = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

export interface WheelProps {
  model: WheelModel;
  onChange(index: number): void;
  /** The wheel's own height; the selected item sits in its middle. */
  height: number;
  fontSize(text: string): number;
  itemExtent?: number;
  /** Added to the items' text style (weight, colour). */
  itemTextStyle?: TextStyle;
  testID?: string;
}

export const Wheel = observer(function Wheel({
  model,
  onChange,
  height,
  fontSize,
  itemExtent = ITEM_EXTENT,
  itemTextStyle,
  testID,
}: WheelProps) {
  const { items, index } = model;
  const list = useRef<ScrollView | null>(null);
  // The item the list stands at, as far as its own scrolling has told.
  const standing = useRef(index);
  const onScrolled = useRef<(y: number) => void>(() => undefined);

  useLayoutEffect(() => {
    onScrolled.current = (y: number) => {
      if (items.length === 0) return;
      const i = Math.min(Math.max(Math.round(y / itemExtent), 0), items.length - 1);
      if (i === standing.current) return;
      standing.current = i;
      onChange(i);
    };
  });

  const jumpTo = useCallback(
    (i: number) => {
      standing.current = i;
      list.current?.scrollTo({ y: i * itemExtent, animated: false });
    },
    [itemExtent],
  );

  // A tap on an item chooses it, as a turn to it would.
  const choose = (i: number) => {
    if (i === standing.current) return;
    jumpTo(i);
    onChange(i);
  };

  // A change made by the picker itself (new values, a bound) moves the wheel.
  useLayoutEffect(() => {
    if (standing.current !== index) jumpTo(index);
  }, [index, items, jumpTo]);

  const [{ scrollY, onScroll }] = useState(() => {
    const y = new Animated.Value(index * itemExtent);
    const handler = Animated.event([{ nativeEvent: { contentOffset: { y } } }], {
      useNativeDriver: !IS_WEB,
      listener: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
        onScrolled.current(e.nativeEvent.contentOffset.y),
    });
    return { scrollY: y, onScroll: handler };
  });

  const pad = Math.max((height - itemExtent) / 2, 0);
  return (
    <View style={{ height }} testID={testID}>
      <Animated.ScrollView
        ref={list}
        contentOffset={{ x: 0, y: index * itemExtent }}
        onLayout={() => jumpTo(standing.current)}
        contentContainerStyle={{ paddingVertical: pad }}
        showsVerticalScrollIndicator={false}
        snapToInterval={IS_WEB ? undefined : itemExtent}
        decelerationRate="fast"
        style={IS_WEB ? webSnapList : undefined}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID={testID ? `${testID}-list` : undefined}
      >
        {items.map((item, i) => {
          const input = [(i - 3) * itemExtent, i * itemExtent, (i + 3) * itemExtent];
          const opacity = scrollY.interpolate({
            inputRange: input,
            outputRange: [0.3, 1, 0.3],
            extrapolate: 'clamp',
          });
          const rotateX = scrollY.interpolate({
            inputRange: input,
            outputRange: ['55deg', '0deg', '-55deg'],
            extrapolate: 'clamp',
          });
          // The items are read as text; the tap is a shortcut beside the turn, not a control of its own.
          return (
            <Pressable key={`${i}:${item}`} accessible={false} tabIndex={-1} onPress={() => choose(i)}>
              <Animated.View
                style={[
                  styles.item,
                  { height: itemExtent, opacity, transform: [{ perspective: 600 }, { rotateX }] },
                  IS_WEB && webSnapItem,
                ]}
              >
                <Text numberOfLines={1} style={[styles.text, itemTextStyle, { fontSize: fontSize(item) }]}>
                  {item}
                </Text>
              </Animated.View>
            </Pressable>
          );
        })}
      </Animated.ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center' },
  text: { color: ITEM_COLOR, textAlign: 'left' },
});
