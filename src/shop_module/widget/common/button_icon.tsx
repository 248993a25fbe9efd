import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '@/core/screen_util';

import { CustomerTextStyle } from './customer_text_style';
import type { IconComponent } from './customer_widget';

interface TextAndIconProps {
  onTap: () => void;
  icon: IconComponent;
  label: string;
  /** The label's colour, when not the usual grey. */
  labelColor?: string;
}

/** An icon over its label; the whole area takes taps. */
export const TextAndIcon = observer(function TextAndIcon({
  onTap,
  icon: Icon,
  label,
  labelColor,
}: TextAndIconProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.column}>
      <Icon size={w(48)} />
      <View style={{ height: h(10) }} />
      <Text style={CustomerTextStyle.bodyText4({ size: sp(28), color: labelColor })}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
