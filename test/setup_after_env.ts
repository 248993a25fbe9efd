import { Toast } from '@/core/toast';
import { MatomoTracker } from '@/utils/matomo/matomo_tracker';

import { resetForTest } from './reset';

// Each test starts with an empty container, bus and simulated platform.
beforeEach(() => {
  resetForTest();
});

// The tracker's dispatch timer and a toast's hide timer would keep Jest waiting after the last test.
afterAll(() => {
  MatomoTracker.resetInstance();
  Toast.reset();
});

// The app's debug prints (quorinPrint) are for a developer's console; a passing test prints nothing.
// A plain function rather than a mock, so that a test restoring its mocks keeps it;
// a test that reads the prints spies on console.log itself.
console.log = () => undefined;
