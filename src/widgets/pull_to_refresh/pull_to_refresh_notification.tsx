/**
 * `PullToRefreshNotification` turns the scroll view inside it into a
 * pull-to-refresh list without drawing anything; `PullToRefreshContainer`,
 * anywhere inside it, builds the visible header from the latest pull state.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { FrameScheduler } from './animation_controller';
import { ScrollNotificationContext, type ScrollNotification } from '../scroll_view/scroll_notification';

import {
  PullToRefreshNotificationState,
  type PullToRefreshScrollNotificationInfo,
} from './pull_to_refresh_state';

const PullToRefreshStateContext = createContext<PullToRefreshNotificationState | null>(null);

export interface PullToRefreshNotificationProps {
  children: ReactNode;
  /** Yields true when the refresh succeeded. */
  onRefresh: () => Promise<boolean>;
  maxDragOffset?: number;
  pullBackDurationMs?: number;
  notificationPredicate?: (notification: ScrollNotification) => boolean;
  frames?: FrameScheduler;
}

export function PullToRefreshNotification({
  children,
  onRefresh,
  maxDragOffset,
  pullBackDurationMs,
  notificationPredicate,
  frames,
}: PullToRefreshNotificationProps) {
  const [state] = useState(
    () =>
      new PullToRefreshNotificationState({
        onRefresh,
        maxDragOffset,
        pullBackDurationMs,
        notificationPredicate,
        frames,
      }),
  );
  // The machine lives as long as the view; it always calls the latest callback.
  useEffect(() => state.setRefreshCallback(onRefresh), [state, onRefresh]);
  useEffect(() => () => state.dispose(), [state]);
  return (
    <PullToRefreshStateContext.Provider value={state}>
      <ScrollNotificationContext.Provider value={state.handleScrollNotification}>
        {children}
      </ScrollNotificationContext.Provider>
    </PullToRefreshStateContext.Provider>
  );
}

/** Builds with the latest pull state; with no info before the first one, or without a pull watcher above. */
export function PullToRefreshContainer({
  builder,
}: {
  builder: (info?: PullToRefreshScrollNotificationInfo) => ReactNode;
}) {
  const state = useContext(PullToRefreshStateContext);
  const [info, setInfo] = useState<PullToRefreshScrollNotificationInfo>();
  useEffect(() => {
    if (!state) return;
    const unsubscribe = state.onNoticed(setInfo);
    return () => void unsubscribe();
  }, [state]);
  return <>{builder(info)}</>;
}
