/**
 * Follows the finger on a native scroll view without taking the gesture from
 * it: a manual gesture that never activates, recognised beside the scroll
 * view's own.
 */
import { useMemo, type ReactElement } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { ScrollNotificationAdapter } from './scroll_notification';

export function FingerTracking({
  adapter,
  children,
}: {
  adapter?: ScrollNotificationAdapter;
  children: ReactElement;
}) {
  const gesture = useMemo(() => {
    if (!adapter) return undefined;
    const native = Gesture.Native();
    const fingers = Gesture.Manual()
      .runOnJS(true)
      .onTouchesDown((e) => {
        if (e.numberOfTouches === 1) adapter.fingerDown(e.allTouches[0].absoluteY);
      })
      .onTouchesMove((e) => {
        if (e.allTouches.length) adapter.fingerMove(e.allTouches[0].absoluteY);
      })
      .onTouchesUp((e) => {
        if (e.numberOfTouches === 0) adapter.fingerUp();
      })
      .onTouchesCancelled(() => adapter.fingerUp());
    return Gesture.Simultaneous(native, fingers);
  }, [adapter]);
  if (!gesture) return children;
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}
