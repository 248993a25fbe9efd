import { MatomoTracker } from '@/utils/matomo/matomo_tracker';

import { resetForTest } from './reset';

// Each test starts with an empty container, bus and simulated platform.
beforeEach(() => {
  resetForTest();
});

// The tracker's dispatch timer would keep Jest waiting after the last test.
afterAll(() => MatomoTracker.resetInstance());
