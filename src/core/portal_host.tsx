import { observer } from 'mobx-react-lite';
import { Fragment, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Portals, type PortalHandle } from './portal';

/**
 * The overlay slot, above the dialogs and below the toast. It lets touches
 * through wherever nothing stands in it.
 */
export const PortalHost = observer(function PortalHost() {
  const ref = useRef<View>(null);
  const measure = () =>
    ref.current?.measureInWindow((x, y, width, height) => {
      if (width > 0 && height > 0) Portals.setFrame({ x, y, width, height });
    });
  return (
    <View ref={ref} style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={measure}>
      {Portals.entries.map((entry) => (
        <Fragment key={entry.id}>{entry.view}</Fragment>
      ))}
    </View>
  );
});

/** Shows its children in the overlay slot for as long as it is mounted. */
export function Portal({ children }: { children: ReactNode }) {
  const handle = useRef<PortalHandle | undefined>(undefined);
  useLayoutEffect(() => {
    if (handle.current) handle.current.update(children);
    else handle.current = Portals.show(children);
  }, [children]);
  useLayoutEffect(
    () => () => {
      handle.current?.remove();
      handle.current = undefined;
    },
    [],
  );
  return null;
}
