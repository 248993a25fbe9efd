// The benchmark pages go only into the benchmarks' own exports (npm run bench:feed, npm run
// bench:start); the branches not taken are dropped from the bundle.
if (process.env.EXPO_PUBLIC_BENCH === 'feed') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./bench/feed/bench_entry');
} else if (process.env.EXPO_PUBLIC_BENCH === 'start') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./bench/start/yardstick');
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/main');
}
