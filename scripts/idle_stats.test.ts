import { encode } from '@jridgewell/sourcemap-codec';

import {
  appSource,
  busyRatio,
  busyStopsFalling,
  groupIntervals,
  idleRow,
  madeAt,
  MappedScript,
  mainThreadSelfTimes,
  profileBySource,
} from './idle_stats';

const SOURCES = [
  'src/widgets/square/periodic_timer.ts',
  '/work/app/node_modules/react-native-web/dist/exports/View/index.js',
  'src/widgets/square/ticker_state.ts',
  'src/widgets/square/view_flipper.tsx',
  '/work/app/node_modules/@react-navigation/core/lib/index.js',
];

/** One generated line: a segment every 50 columns, at these sources and (0-based) lines. */
const script = new MappedScript({
  sources: SOURCES,
  mappings: encode([
    [
      [0, 0, 9, 0],
      [50, 1, 0, 0],
      [100, 2, 111, 4],
      [150, 2, 199, 0],
      [200, 3, 10, 2],
      [250, 4, 5, 0],
    ],
  ]),
});

const ENTRY = 'http://127.0.0.1:8195/_expo/static/js/web/entry-1.js';
const frame = (column: number, name = 'f') => `    at ${name} (${ENTRY}:1:${column})`;
const scriptFor = (address: string) => (address === ENTRY ? script : undefined);

describe('where an interval was made', () => {
  it.each([
    [
      'the first two of the app’s own files, a file once, libraries skipped',
      [frame(10), frame(60), frame(120), frame(170), frame(220)],
      'src/widgets/square/periodic_timer.ts:10 < src/widgets/square/ticker_state.ts:112',
    ],
    ['one own file only', [frame(60), frame(210)], 'src/widgets/square/view_flipper.tsx:11'],
    ['the first library when no own file', [frame(260), frame(60)], '@react-navigation/core'],
    [
      'frames of the wrapper and of unmapped scripts skipped',
      ['    at window.setInterval (<anonymous>:6:20)', '    at g (http://x/other.js:1:5)'],
      'unknown',
    ],
  ])('%s', (_, frames, made) => {
    expect(madeAt(['Error', ...frames].join('\n'), scriptFor)).toBe(made);
  });

  it('reads a column before the first segment as unmapped', () => {
    const late = new MappedScript({ sources: SOURCES, mappings: encode([[[40, 0, 0, 0]]]) });
    expect(late.lookUp(1, 10)).toBeUndefined();
    expect(late.lookUp(1, 41)).toEqual({ source: SOURCES[0], line: 1 });
    expect(late.lookUp(2, 1)).toBeUndefined();
  });

  it.each([
    ['src/core/visibility.tsx', 'src/core/visibility.tsx'],
    ['/work/wt/app/src/widgets/x.ts', 'src/widgets/x.ts'],
    ['/work/app/node_modules/pkg/src/index.ts', undefined],
    ['index.ts', undefined],
  ])('the app’s own file of %s', (source, own) => {
    expect(appSource(source)).toBe(own);
  });
});

it('groups intervals by maker and period, most first', () => {
  const made = (where: string, ms: number) => ({ made: where, ms });
  expect(
    groupIntervals([made('b', 1000), made('a', 50), made('a', 50), made('a', 1000), made('b', 1000)]),
  ).toEqual([
    { made: 'a', ms: 50, count: 2 },
    { made: 'b', ms: 1000, count: 2 },
    { made: 'a', ms: 1000, count: 1 },
  ]);
});

it('gives frames a second, the busy share and its ratio to the floor', () => {
  const row = idleRow({ frames: 600, taskSeconds: 0.5, windowSeconds: 10, intervals: 2 });
  expect(row).toEqual({ framesPerSecond: 60, busyShare: 0.05, intervals: 2 });
  expect(busyRatio(row, idleRow({ frames: 0, taskSeconds: 0.4, windowSeconds: 10, intervals: 0 }))).toBe(
    '1.25x',
  );
  expect(busyRatio(row, idleRow({ frames: 0, taskSeconds: 0, windowSeconds: 10, intervals: 0 }))).toBe('—');
});

it('gives a profile’s time to the nearest own frame of each sample, else to its top library or the profiler', () => {
  const call = (functionName: string, column: number, url = ENTRY) => ({
    functionName,
    url,
    lineNumber: 0,
    columnNumber: column - 1,
  });
  const profile = {
    nodes: [
      { id: 1, callFrame: call('(root)', 0, ''), children: [2, 5, 6] },
      // A ticker's own frame under which a library runs.
      { id: 2, callFrame: call('tick', 120), children: [3] },
      { id: 3, callFrame: call('render', 60), children: [4] },
      { id: 4, callFrame: call('commit', 260) },
      // A library loop with no own frame.
      { id: 5, callFrame: call('frame', 60) },
      { id: 6, callFrame: call('(idle)', 0, '') },
    ],
    samples: [4, 3, 5, 6, 6],
    timeDeltas: [1000, 2000, 4000, 8000, 8000],
  };
  expect(profileBySource(profile, scriptFor)).toEqual([
    ['(idle)', 16],
    ['react-native-web', 4],
    ['src/widgets/square/ticker_state.ts:112', 3],
  ]);
});

it('gives the main thread’s time to each event’s own share, leaving other threads out', () => {
  const at = (name: string, ts: number, dur: number, tid = 1) => ({ name, ph: 'X', pid: 7, tid, ts, dur });
  const events = [
    { name: 'thread_name', ph: 'M', pid: 7, tid: 1, ts: 0, args: { name: 'CrRendererMain' } },
    { name: 'thread_name', ph: 'M', pid: 7, tid: 2, ts: 0, args: { name: 'Compositor' } },
    // A task with a paint and, inside the paint, a decode; a second task alone.
    at('RunTask', 0, 10_000),
    at('Paint', 1000, 6000),
    at('Decode', 2000, 2000),
    at('RunTask', 20_000, 3000),
    at('RunTask', 0, 50_000, 2),
  ];
  expect(mainThreadSelfTimes(events)).toEqual([
    ['RunTask', 7],
    ['Paint', 4],
    ['Decode', 2],
  ]);
});

it.each([
  ['one probe', [0.02], false],
  ['a page still building', [0.4, 0.3, 0.1], false],
  ['its work ended', [0.4, 0.1, 0.04, 0.038], true],
  ['a screen that moves by design', [0.6, 0.58], true],
  ['still at rest, a little up', [0.01, 0.012], true],
])('a screen has settled once its busy share stops falling: %s', (_, probes, settled) => {
  expect(busyStopsFalling(probes)).toBe(settled);
});
