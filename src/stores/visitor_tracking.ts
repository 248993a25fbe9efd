/**
 * Tells the analytics tracker who the visitor is. Kept apart so the session
 * store does not depend on the tracker's start-up: an id given before the
 * tracker has started (the session check may finish first) is applied once
 * it has, the latest one winning.
 */
import { MatomoTracker } from '@/utils/matomo/matomo_tracker';

let pending: string | undefined;
let waitingOn: MatomoTracker | undefined;

export const VisitorTracking = {
  setVisitorUserId(userId: string): void {
    const tracker = MatomoTracker.instance;
    if (tracker.initialized) {
      tracker.setVisitorUserId(userId);
      return;
    }
    pending = userId;
    if (waitingOn === tracker) return;
    waitingOn = tracker;
    void tracker.ready.then(() => {
      if (pending !== undefined) tracker.setVisitorUserId(pending);
      pending = undefined;
    });
  },
};
