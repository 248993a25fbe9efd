/**
 * Tells the analytics tracker who the visitor is. Kept apart so the session
 * store does not depend on the tracker's start-up.
 */
export const VisitorTracking = {
  setVisitorUserId(_userId: string): void {
    // Wired to the Matomo tracker's setVisitorUserId.
  },
};
