// The feed benchmark page goes only into the benchmark's own export (npm run bench:feed);
// the branch not taken is dropped from the bundle.
if (process.env.EXPO_PUBLIC_BENCH === 'feed') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./bench/feed/bench_entry');
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/main');
}
