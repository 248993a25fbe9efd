// Learn more https://docs.expo.io/guides/customizing-metro
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * Babel writes every EXPO_PUBLIC_* variable (the build settings, the benchmarks' entry) into the
 * transforms Metro caches, whose key does not follow them: keyed on their values, an export never
 * takes the transforms of one made with other settings (a development host in a release, say).
 */
function buildSettingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

config.cacheVersion = `${config.cacheVersion}-${buildSettingsKey(process.env)}`;

module.exports = config;
