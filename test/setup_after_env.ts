import { resetForTest } from './reset';

// Each test starts with an empty container, bus and simulated platform.
beforeEach(() => {
  resetForTest();
});
