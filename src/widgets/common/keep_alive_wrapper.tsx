/**
 * Pages of a page view that stay alive while another page is shown: a page
 * view page whose content holds a `KeepAliveWrapper` keeps its state, scroll
 * positions and loaded data (its timers pause while hidden); any other page
 * is removed when left.
 */
import {
  Children,
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VisibleScope } from '@/core/visibility';

type Request = (keepAlive: boolean) => void;

const KeepAliveScope = createContext<Request | undefined>(undefined);

/** Asks the enclosing page view to keep this page alive; shows `children` unchanged. */
export function KeepAliveWrapper({
  keepAlive = true,
  children,
}: {
  keepAlive?: boolean;
  children: ReactNode;
}) {
  const request = useContext(KeepAliveScope);
  useLayoutEffect(() => {
    request?.(keepAlive);
    return () => request?.(false);
  }, [request, keepAlive]);
  return <>{children}</>;
}

interface PageViewProps {
  /** The page shown; pages change only through it (no swiping). */
  index: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A page view without swiping; a page is built when first shown. */
export function KeepAlivePageView({ index, children, style }: PageViewProps) {
  const pages = Children.toArray(children);
  const [kept, setKept] = useState<ReadonlySet<number>>(new Set());
  const [shown, setShown] = useState({ index, alive: new Set([index]) as ReadonlySet<number> });

  // Leaving a page keeps it only when it asked to stay alive.
  if (shown.index !== index) {
    setShown({ index, alive: new Set([...[...shown.alive].filter((i) => kept.has(i)), index]) });
  }

  const requests = useMemo(
    () =>
      pages.map(
        (_, i): Request =>
          (keep) =>
            setKept((old) => {
              if (old.has(i) === keep) return old;
              const next = new Set(old);
              if (keep) next.add(i);
              else next.delete(i);
              return next;
            }),
      ),
    [pages.length], // eslint-disable-line react-hooks/exhaustive-deps
  );

  return (
    <View style={[styles.view, style]}>
      {pages.map((page, i) =>
        shown.alive.has(i) || i === index ? (
          <View key={i} style={[styles.page, i !== index && styles.hidden]} testID={`page-view-${i}`}>
            <VisibleScope shown={i === index}>
              <KeepAliveScope.Provider value={requests[i]}>{page}</KeepAliveScope.Provider>
            </VisibleScope>
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
