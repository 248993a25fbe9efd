import { View, type ColorValue, type DimensionValue } from 'react-native';

import { h } from '@/core/screen_util';

/** A horizontal line 1 h thick. */
export function quoRinLine(color: ColorValue, width: DimensionValue) {
  return <View style={{ backgroundColor: color, width, height: h(1) }} testID="quorin-line" />;
}
