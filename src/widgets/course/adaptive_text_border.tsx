/**
 * A bordered tag as large as its text: the text is laid out once, hidden, when
 * the tag is created, and the box is sized from that measure (the layout pass
 * measures the same way on the device and on the web).
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { sp, w } from '@/core/screen_util';

export interface AdaptiveTextBorderProps {
  text: string;
  textStyle: TextStyle;
  borderColor: string;
}

interface TextSize {
  width: number;
  height: number;
}

export function AdaptiveTextBorder({ text, textStyle, borderColor }: AdaptiveTextBorderProps) {
  // Measured once: a later text or style keeps this size.
  const [textSize, setTextSize] = useState<TextSize | null>(null);
  const [measureFontSize] = useState(() => textStyle.fontSize ?? sp(26));

  if (!textSize) {
    const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
      setTextSize({ width: layout.width, height: layout.height });
    return (
      <View style={styles.measuring}>
        <Text aria-hidden style={[styles.hidden, { fontSize: measureFontSize }]} onLayout={onLayout}>
          {text}
        </Text>
      </View>
    );
  }
  return (
    <View
      style={[styles.box, { width: textSize.width + w(32), height: textSize.height + w(4), borderColor }]}
      testID="adaptive-text-border"
    >
      <Text style={textStyle} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the line it stands in, so that the hidden text is not wrapped narrower than itself.
  measuring: { alignSelf: 'stretch', height: 0, overflow: 'visible' },
  hidden: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  box: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: w(2),
    borderRadius: w(8),
  },
});
