/**
 * The idle benchmark's figures: where a live interval was made, read from
 * the stack its wrapper noted and the export's source maps, and one screen's
 * row of the table.
 */
import { decode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';

import type { SourceMapLike } from './bundle_share';

/** A source map decoded once, for many look-ups. */
export class MappedScript {
  private readonly lines: SourceMapSegment[][];

  constructor(private readonly map: SourceMapLike) {
    this.lines = decode(map.mappings);
  }

  /** The source file and line (1-based) of a generated line and column (1-based, as stacks give them). */
  lookUp(line: number, column: number): { source: string; line: number } | undefined {
    const segments = this.lines[line - 1];
    if (!segments) return undefined;
    let found: SourceMapSegment | undefined;
    for (const segment of segments) {
      if (segment[0] > column - 1) break;
      found = segment;
    }
    if (!found || found.length < 4) return undefined;
    return { source: this.map.sources[found[1]!] ?? '', line: found[2]! + 1 };
  }
}

/** The script frames of a V8 stack, in order: script address, line, column. */
export function stackFrames(stack: string): { script: string; line: number; column: number }[] {
  return [...stack.matchAll(/(https?:\/\/[^\s()]+?\.js):(\d+):(\d+)/g)].map((m) => ({
    script: m[1]!,
    line: Number(m[2]),
    column: Number(m[3]),
  }));
}

/** The app's own file in a source path ("src/…"), or undefined for a library's. */
export function appSource(source: string): string | undefined {
  if (source.includes('node_modules')) return undefined;
  const at = source.search(/(^|\/)src\//);
  return at < 0 ? undefined : source.slice(source.indexOf('src/', at));
}

/**
 * Where an interval was made: the first two of the app's own files on its
 * stack ("src/a.ts:10 < src/b.tsx:4", the maker first), else the first
 * library frame's package, else "unknown".
 */
export function madeAt(stack: string, scriptFor: (address: string) => MappedScript | undefined): string {
  const app: string[] = [];
  let library: string | undefined;
  for (const frame of stackFrames(stack)) {
    const place = scriptFor(frame.script)?.lookUp(frame.line, frame.column);
    if (!place) continue;
    const own = appSource(place.source);
    if (own) {
      const where = `${own}:${place.line}`;
      if (!app.some((a) => a.startsWith(`${own}:`))) app.push(where);
      if (app.length === 2) break;
    } else {
      library ??= /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(place.source)?.[1];
    }
  }
  if (app.length > 0) return app.join(' < ');
  return library ?? 'unknown';
}

/** The intervals of a screen grouped by where they were made, with their periods; most first. */
export function groupIntervals(
  intervals: readonly { made: string; ms: number }[],
): { made: string; ms: number; count: number }[] {
  const groups = new Map<string, { made: string; ms: number; count: number }>();
  for (const { made, ms } of intervals) {
    const key = `${made} ${ms}`;
    const group = groups.get(key) ?? { made, ms, count: 0 };
    group.count += 1;
    groups.set(key, group);
  }
  return [...groups.values()].sort((a, b) => b.count - a.count || a.made.localeCompare(b.made));
}

/** What one screen did over the window at rest. */
export interface IdleSample {
  /** Animation frames asked for during the window. */
  frames: number;
  /** The main thread's task time over the window, seconds. */
  taskSeconds: number;
  windowSeconds: number;
  intervals: number;
}

export interface IdleRow {
  framesPerSecond: number;
  busyShare: number;
  intervals: number;
}

export function idleRow(sample: IdleSample): IdleRow {
  return {
    framesPerSecond: sample.frames / sample.windowSeconds,
    busyShare: sample.taskSeconds / sample.windowSeconds,
    intervals: sample.intervals,
  };
}

/** A screen's busy share over the floor's, as "1.12x"; a floor of 0 gives a dash. */
export function busyRatio(row: IdleRow, floor: IdleRow): string {
  return floor.busyShare > 0 ? `${(row.busyShare / floor.busyShare).toFixed(2)}x` : '—';
}

export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }[];
  samples?: number[];
  timeDeltas?: number[];
}

/**
 * A CPU profile's time by the nearest of the app's own frames on each
 * sample's stack ("src/…:line"), else by the library of its top frame, else
 * by the profiler's own names ("(idle)", "(program)", "(garbage collector)").
 * Milliseconds, most first.
 */
export function profileBySource(
  profile: CpuProfile,
  scriptFor: (address: string) => MappedScript | undefined,
): [string, number][] {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parents = new Map<number, number>();
  for (const n of profile.nodes) for (const child of n.children ?? []) parents.set(child, n.id);
  const place = (id: number) => {
    const { url, lineNumber, columnNumber, functionName } = nodes.get(id)!.callFrame;
    if (!url) return { name: functionName || '(anonymous)' };
    const at = scriptFor(url)?.lookUp(lineNumber + 1, columnNumber + 1);
    if (!at) return { name: 'unmapped script' };
    const own = appSource(at.source);
    if (own) return { own: `${own}:${at.line}` };
    return { name: /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(at.source)?.[1] ?? 'other' };
  };
  const cache = new Map<number, string>();
  const sourceOf = (id: number): string => {
    const known = cache.get(id);
    if (known) return known;
    let top: string | undefined;
    let found: string | undefined;
    for (let at: number | undefined = id; at !== undefined && !found; at = parents.get(at)) {
      const p = place(at);
      if (p.own) found = p.own;
      else top ??= p.name;
    }
    const source = found ?? top ?? '(root)';
    cache.set(id, source);
    return source;
  };
  const time = new Map<string, number>();
  const deltas = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((id, i) => {
    const source = sourceOf(id);
    time.set(source, (time.get(source) ?? 0) + (deltas[i] ?? 0) / 1000);
  });
  return [...time].sort((a, b) => b[1] - a[1]);
}

/** A complete event of a Chromium trace ("ph" "X"), times in microseconds. */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * The renderer main threads' time by event name, each event counted for its
 * own time only (its nested events taken out), milliseconds, most first: it
 * tells which of the browser's own jobs ("Paint", "UpdateLayoutTree",
 * "TimerFire"…) the busy share went to.
 */
export function mainThreadSelfTimes(events: readonly TraceEvent[]): [string, number][] {
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || e.dur === undefined || !main.has(thread)) continue;
    byThread.set(thread, [...(byThread.get(thread) ?? []), e]);
  }
  const time = new Map<string, number>();
  const add = (name: string, us: number) => time.set(name, (time.get(name) ?? 0) + us / 1000);
  for (const list of byThread.values()) {
    // Outer events first: by start, the longer before the shorter.
    list.sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
    const open: { event: TraceEvent; self: number }[] = [];
    const close = () => {
      const done = open.pop()!;
      add(done.event.name, done.self);
    };
    for (const event of list) {
      while (open.length > 0 && open.at(-1)!.event.ts + open.at(-1)!.event.dur! <= event.ts) close();
      if (open.length > 0) open.at(-1)!.self -= event.dur!;
      open.push({ event, self: event.dur! });
    }
    while (open.length > 0) close();
  }
  return [...time].sort((a, b) => b[1] - a[1]);
}

/**
 * Whether a screen has settled, from its main thread's busy shares over the
 * last one-second probes: it has when the last no longer falls from the one
 * before (a page still building falls probe after probe as its work ends).
 */
export function busyStopsFalling(probes: readonly number[]): boolean {
  if (probes.length < 2) return false;
  const [before, last] = probes.slice(-2) as [number, number];
  return last >= before * 0.9 - 0.005;
}
