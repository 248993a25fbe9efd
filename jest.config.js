// Every test runs in the users' time zone, whatever the machine's, so that local date texts are fixed.
process.env.TZ = 'Asia/Shanghai';

// ES-module-only packages must be transformed too.
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@shopify/flash-list',
  'react-native-svg',
  'react-native-mmkv',
  'react-native-nitro-modules',
  'mobx',
  'mobx-react-lite',
  '@noble/.*',
  'hono',
  '@hono/.*',
];

module.exports = {
  preset: 'jest-expo',
  // Page tests render whole routes; several engineers' suites share one machine.
  testTimeout: 20_000,
  testEnvironment: './test/environment.ts',
  setupFiles: ['./test/setup.ts'],
  setupFilesAfterEnv: ['./test/setup_after_env.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
