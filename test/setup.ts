/* Native modules have no implementation under Jest: each mock below stands in for one. */
import '@testing-library/react-native/matchers';
import '../src/core/mobx_setup';
import './node_streams';

// Gesture handler ships its own set-up that stubs the native handlers.
import 'react-native-gesture-handler/jestSetup';

// MMKV swaps in an in-memory store under Jest, but still imports the Nitro runtime.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn(() => ({})), box: jest.fn((o: unknown) => o) },
}));

// Worklets and Reanimated need their native runtime; both ship mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
// Reanimated's mock hands makeMutable's initial value back bare; a mutable holds it in `value`.
// It has no CSS keyframes or steps: a rule stands for its definition, steps for their text.
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  return {
    ...mock,
    __esModule: true,
    makeMutable: (value: unknown) => ({ value }),
    css: { keyframes: (definition: object) => definition },
    steps: (count: number, modifier = 'jump-end') => `steps(${count}, ${modifier})`,
  };
});

// Safe-area context reads native insets; its mock gives zero insets and a fixed frame.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// expo-video crashes at import without its native view.
jest.mock('expo-video', () => ({
  useVideoPlayer: jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    release: jest.fn(),
  })),
  VideoView: 'VideoView',
  createVideoPlayer: jest.fn(),
}));

// expo-media-library has no native library under Jest; a test gives the answers it needs.
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  getAssetInfoAsync: jest.fn(async () => {
    throw new Error('no media library under Jest');
  }),
}));

// react-native-webview throws at import without its native view.
jest.mock('react-native-webview', () => ({ WebView: 'WebView', default: 'WebView' }));

// expo-secure-store's automatic mock keeps nothing; keep values so reads see writes.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => values.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void values.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void values.delete(k)),
    __values: values,
  };
});

// expo-localization's mock is an American device; the app's users read Chinese, as the time zone of jest.config.js is theirs.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'zh-CN', languageCode: 'zh', regionCode: 'CN', textDirection: 'ltr' }],
}));

// The launch screen keeper calls into the native splash module.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
}));

// expo-crypto's native module is absent under Jest; Node's crypto makes its UUIDs.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));

// The test environment's performance object lacks markResourceTiming, which
// undici's fetch calls when a request is aborted.
{
  const perf = globalThis.performance as unknown as Record<string, unknown>;
  perf.markResourceTiming ??= () => undefined;
}
