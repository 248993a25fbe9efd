/** In the browser the page's own touch events follow the finger; they go on while the page scrolls. */
import { cloneElement, type ReactElement } from 'react';
import type { GestureResponderEvent } from 'react-native';

import type { ScrollNotificationAdapter } from './scroll_notification';

type TouchProps = {
  onTouchStart?: (e: GestureResponderEvent) => void;
  onTouchMove?: (e: GestureResponderEvent) => void;
  onTouchEnd?: (e: GestureResponderEvent) => void;
  onTouchCancel?: (e: GestureResponderEvent) => void;
};

export function FingerTracking({
  adapter,
  children,
}: {
  adapter?: ScrollNotificationAdapter;
  children: ReactElement<TouchProps>;
}) {
  if (!adapter) return children;
  const y = (e: GestureResponderEvent) => e.nativeEvent.touches?.[0]?.pageY ?? e.nativeEvent.pageY;
  return cloneElement(children, {
    onTouchStart: (e: GestureResponderEvent) => {
      if ((e.nativeEvent.touches?.length ?? 1) === 1) adapter.fingerDown(y(e));
    },
    onTouchMove: (e: GestureResponderEvent) => adapter.fingerMove(y(e)),
    onTouchEnd: (e: GestureResponderEvent) => {
      if (!e.nativeEvent.touches?.length) adapter.fingerUp();
    },
    onTouchCancel: () => adapter.fingerUp(),
  });
}
