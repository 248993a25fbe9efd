import { MatomoTracker } from '@/utils/matomo/matomo_tracker';

import { resetForTest } from './reset';

// Each test starts with an empty container, bus and simulated platform.
beforeEach(() => {
  resetForTest();
});

// The tracker's dispatch timer would keep Jest waiting after the last test.
afterAll(() => MatomoTracker.resetInstance());

// The app's debug prints (quorinPrint) are for a developer's console; a passing test prints nothing.
// A test that reads them spies on console.log itself.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
