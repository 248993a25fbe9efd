/**
 * Touch boxes big enough for an older finger. A control drawn smaller than
 * `MIN_TOUCH` dp on a side gets padding round its drawing and the same margin
 * taken back, so the box grows while the drawing and its neighbours stay put.
 * hitSlop is not used for this: the web preview ignores it, and TalkBack's
 * focus frame follows the laid-out box.
 */
import type { ViewStyle } from 'react-native';

/** The least width and height of a touch box, in dp. */
export const MIN_TOUCH = 44;

/** The padding (and negative margin) that grows a `width` x `height` dp drawing to `min` on each side. */
export function touchBox(width: number, height: number = width, min: number = MIN_TOUCH): ViewStyle {
  const x = Math.max(0, (min - width) / 2);
  const y = Math.max(0, (min - height) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

/**
 * Like `touchBox` for a control wide enough already: only its height grows,
 * so that it takes no part in the padding and margins of its sides.
 */
export function touchHeight(height: number, min: number = MIN_TOUCH): ViewStyle {
  const y = Math.max(0, (min - height) / 2);
  return { paddingVertical: y, marginVertical: -y };
}
