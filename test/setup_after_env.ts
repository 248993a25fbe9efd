import { cleanupAsync } from '@testing-library/react-native/pure';

import { Toast } from '@/core/toast';
import { MatomoTracker } from '@/utils/matomo/matomo_tracker';

import { resetForTest } from './reset';

// Each test starts with an empty container, bus and simulated platform.
beforeEach(() => {
  resetForTest();
});

// A test's tree is unmounted, inside act, the moment the test ends. Testing Library's own clean-up
// (declared later, by the test file's import, so run after this) first lets the event loop turn,
// and on a slow machine the page's timers (a refresh still under way, a list's batch) fire in that
// turn and update the tree outside act.
afterEach(cleanupAsync);

// The tracker's dispatch timer and a toast's hide timer would keep Jest waiting after the last test.
afterAll(() => {
  MatomoTracker.resetInstance();
  Toast.reset();
});

// The app's debug prints (quorinPrint) are for a developer's console; a passing test prints nothing.
// A plain function rather than a mock, so that a test restoring its mocks keeps it;
// a test that reads the prints spies on console.log itself.
console.log = () => undefined;

// FlatList's cell batching runs on timers of its own; on a loaded machine one can fire between
// two steps of a test, outside act(). It is the list's bookkeeping, not the page's, so that one
// warning is dropped; every other error still prints.
const printError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const [first, second] = args;
  if (
    typeof first === 'string' &&
    first.includes('not wrapped in act') &&
    (second === 'VirtualizedList' || first.includes('VirtualizedList'))
  )
    return;
  printError(...args);
};
