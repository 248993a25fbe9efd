/**
 * Touch boxes for a column of controls drawn lower than a finger, each `gap` dp
 * below the one before. The gaps are too thin for every box to grow evenly, so
 * each box takes what is left of the gap above it and, when still short, runs
 * on into the gap below; the last one runs on into the room under the column.
 * Padding with the same margin taken back keeps every drawing where it was.
 */
import type { ViewStyle } from 'react-native';

import { MIN_TOUCH } from '@/widgets/common/touch_box';

/** The style of each box, for the drawn heights in order (0 for one not laid out yet). */
export function stackedTouchBoxes(
  heights: readonly number[],
  gap: number,
  min: number = MIN_TOUCH,
): ViewStyle[] {
  let taken = 0;
  return heights.map((height) => {
    const above = height > 0 ? Math.max(0, gap - taken) : 0;
    const below = height > 0 ? Math.max(0, min - height - above) : 0;
    taken = below;
    return { paddingTop: above, marginTop: gap - above, paddingBottom: below, marginBottom: -below };
  });
}
