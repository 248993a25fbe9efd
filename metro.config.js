// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The benchmark's export inlines another entry; its transforms must never be
// taken from (or left in) the cache the app's own exports use.
if (process.env.EXPO_PUBLIC_BENCH) config.cacheVersion = `bench-${process.env.EXPO_PUBLIC_BENCH}`;

module.exports = config;
