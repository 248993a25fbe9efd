/**
 * The feed scrolling benchmark (`npm run bench:feed`): builds the benchmark's
 * own web export, serves it with the local back end, and in Chromium scrolls
 * the same 300 feed cards over the same planned distance at a steady speed,
 * once in the home feed's waterfall stack and once in a plain single-column
 * FlatList. Reports, for each, the share of frames longer than 16.7 ms, the
 * 95th-percentile and longest frame, the frames at which the scroll fell
 * behind its plan (the list's end stopped it short), and the JS heap after.
 *
 * Options (environment): PORT (default 8190), BENCH_SPEED in px/s (default
 * 2400), BENCH_DISTANCE in px (default 36000; the waterfall of the 300 cards
 * is about 41,000 px tall), BENCH_ROUNDS (default 3, after one round that is
 * not counted; rounds alternate the order of the lists),
 * BENCH_CPU_THROTTLE (default 2), BENCH_COVERS=svg for the back end's drawn
 * SVG covers instead of raster ones, BENCH_PROFILE=1 to save a CPU profile
 * of each list's first counted run in e2e/artifacts, BENCH_SKIP_EXPORT=1 to
 * reuse dist-bench.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import {
  benchCards,
  COVER_WIDTH,
  RASTER_COVER_DIR,
  svgCoverUrl,
  type CoverKind,
} from '../bench/feed/bench_cards';
import { startServer } from '../server/server';

import { chromiumArgs, chromiumPath } from './chromium';

const root = path.join(__dirname, '..');
const outDir = path.join(root, 'dist-bench');
const artifacts = path.join(root, 'e2e', 'artifacts');
const speed = Number(process.env.BENCH_SPEED ?? 2400);
const distance = Number(process.env.BENCH_DISTANCE ?? 36_000);
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3));
/** The page's CPU slowed down this many times, to come near an older phone. */
const cpuThrottle = Math.max(1, Number(process.env.BENCH_CPU_THROTTLE ?? 2));
const covers: CoverKind = process.env.BENCH_COVERS === 'svg' ? 'svg' : 'raster';
const profile = process.env.BENCH_PROFILE === '1';
const FRAME_BUDGET_MS = 16.7;
/**
 * Chromium stamps frames to 0.1 ms and they jitter by about 0.2 ms around the
 * 60 Hz interval even on an idle page (16.5 to 16.8 ms); an interval counts
 * as over budget only beyond that noise. Every such interval is in fact a
 * missed vsync (33 ms or more), so the figure does not hinge on the margin.
 */
const LONG_FRAME_MS = FRAME_BUDGET_MS + 0.5;

type ListKind = 'waterfall' | 'flatlist';

interface Run {
  list: ListKind;
  frames: number[];
  /** Frames that found the scroll short of the offset asked for in the frame before. */
  behind: number;
  scrolled: number;
  durationMs: number;
  heapMb: number;
}

function exportBench(): void {
  if (process.env.BENCH_SKIP_EXPORT === '1') return;
  const done = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_BENCH: 'feed' },
  });
  if (done.status !== 0) throw new Error('the benchmark export failed');
}

/**
 * The covers as a phone's image cache holds them: each of the back end's SVG
 * covers drawn once, at its own size, into a JPEG of the export, so that the
 * scroll decodes a raster picture instead of rendering an SVG document.
 */
async function drawRasterCovers(browser: Browser, origin: string): Promise<void> {
  const page = await browser.newPage();
  await page.goto(`${origin}/fixtures/img/cover.svg`);
  const wanted = benchCards(origin).map((c) => ({
    id: c.id,
    url: svgCoverUrl(origin, c.id, c.coverHeight),
    width: COVER_WIDTH,
    height: c.coverHeight * 2,
  }));
  const drawn = await page.evaluate(async (all) => {
    const out: { id: number; jpeg: string }[] = [];
    for (const c of all) {
      const picture = new Image();
      picture.src = c.url;
      await picture.decode();
      // The page is the SVG document itself: the canvas is named in the HTML namespace.
      const canvas = document.createElementNS('http://www.w3.org/1999/xhtml', 'canvas') as HTMLCanvasElement;
      canvas.width = c.width;
      canvas.height = c.height;
      canvas.getContext('2d')!.drawImage(picture, 0, 0, c.width, c.height);
      out.push({ id: c.id, jpeg: canvas.toDataURL('image/jpeg', 0.85).split(',')[1] });
    }
    return out;
  }, wanted);
  await page.close();
  const dir = path.join(outDir, RASTER_COVER_DIR);
  mkdirSync(dir, { recursive: true });
  for (const { id, jpeg } of drawn) writeFileSync(path.join(dir, `${id}.jpg`), Buffer.from(jpeg, 'base64'));
}

/**
 * Runs in the page: scrolls the list at `speed` px/s until `distance` is
 * reached, recording every frame. Each frame first reads where the scroll
 * stands (the browser lays the page out for this frame anyway) and then asks
 * for the planned offset; a frame that finds the scroll short of what the
 * frame before asked for counts as behind.
 */
function scrollInPage({ speed, distance, maxMs }: { speed: number; distance: number; maxMs: number }) {
  const host = document.querySelector('[data-testid="bench-scroll"]') as HTMLElement;
  const scroller = [host, ...Array.from(host.querySelectorAll<HTMLElement>('*'))].find(
    (e) => e.scrollHeight > e.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
  )!;
  return new Promise<{ frames: number[]; behind: number; scrolled: number; durationMs: number }>(
    (resolve) => {
      const frames: number[] = [];
      let behind = 0;
      let start: number | undefined;
      let last = 0;
      let asked = 0;
      const step = (t: number) => {
        const at = scroller.scrollTop;
        if (start === undefined) {
          start = t;
        } else {
          frames.push(t - last);
          if (at < asked - 1) behind++;
        }
        last = t;
        if (at >= distance - 1 || t - start > maxMs) {
          resolve({ frames, behind, scrolled: at, durationMs: t - start });
          return;
        }
        asked = Math.min(distance, (speed * (t - start)) / 1000);
        scroller.scrollTop = asked;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    },
  );
}

/** Self time of a CPU profile: the browser's own work, garbage collection, idle, and the busiest script functions. */
function profileSummary(p: {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples?: number[];
  timeDeltas?: number[];
}): string {
  const byId = new Map(p.nodes.map((n) => [n.id, n.callFrame]));
  const self = new Map<string, number>();
  let total = 0;
  const deltas = p.timeDeltas ?? [];
  (p.samples ?? []).forEach((id, i) => {
    const frame = byId.get(id)!;
    const name = frame.url
      ? `${frame.functionName || '(anonymous)'} ${path.basename(frame.url)}:${frame.lineNumber + 1}`
      : frame.functionName;
    self.set(name, (self.get(name) ?? 0) + deltas[i]);
    total += deltas[i];
  });
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(
      ([name, us]) =>
        `  ${((100 * us) / total).toFixed(1).padStart(5)} %  ${(us / 1000).toFixed(0)} ms  ${name}`,
    )
    .join('\n');
}

async function measure(page: Page, base: string, list: ListKind, profileAs?: string): Promise<Run> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await page.goto(`${base}/?list=${list}&covers=${covers}`);
  await page.getByText('人浏览').first().waitFor();
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  if (profileAs) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const run = await page.evaluate(scrollInPage, { speed, distance, maxMs: 240_000 });
  if (profileAs) {
    const { profile: recorded } = await cdp.send('Profiler.stop');
    writeFileSync(path.join(artifacts, `${profileAs}.cpuprofile`), JSON.stringify(recorded));
    console.log(`\n${profileAs}.cpuprofile, self time:\n${profileSummary(recorded)}`);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await page.screenshot({ path: path.join(artifacts, `bench_feed_${list}.png`) });
  return { list, ...run, heapMb: heap.usedSize / 2 ** 20 };
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
};

const longShare = (frames: number[]) =>
  frames.length ? (100 * frames.filter((f) => f > LONG_FRAME_MS).length) / frames.length : 0;

function summary(runs: Run[]) {
  const frames = runs.flatMap((r) => r.frames);
  if (process.env.BENCH_HISTOGRAM === '1') {
    const buckets = new Map<number, number>();
    for (const f of frames) buckets.set(Math.round(f), (buckets.get(Math.round(f)) ?? 0) + 1);
    console.log(
      runs[0]?.list,
      [...buckets.entries()].sort((a, b) => a[0] - b[0]),
    );
  }
  const mean = (f: (r: Run) => number) => runs.reduce((s, r) => s + f(r), 0) / runs.length;
  return {
    frames: frames.length,
    longShare: longShare(frames),
    p95: percentile(frames, 95),
    max: Math.max(...frames),
    behind: mean((r) => r.behind),
    scrolled: mean((r) => r.scrolled),
    seconds: mean((r) => r.durationMs) / 1000,
    heapMb: mean((r) => r.heapMb),
  };
}

const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' / ');

async function main() {
  exportBench();
  mkdirSync(artifacts, { recursive: true });
  const server = await startServer({ port: Number(process.env.PORT ?? 8190), webDir: outDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const runs: Run[] = [];
  const loadAtStart = load();
  try {
    if (covers === 'raster') await drawRasterCovers(browser, server.url);
    // The first round only warms the browser and the server up; it is not counted.
    for (let round = -1; round < rounds; round++) {
      const order: ListKind[] = round % 2 ? ['flatlist', 'waterfall'] : ['waterfall', 'flatlist'];
      for (const list of order) {
        // A fresh context per run, so that neither list inherits the other's image cache.
        const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'zh-CN' });
        // tsx keeps function names through a helper the page does not have.
        await context.addInitScript('window.__name = (f) => f');
        const profileAs = profile && round === 0 ? `bench_feed_${list}` : undefined;
        const run = await measure(await context.newPage(), server.url, list, profileAs);
        if (round >= 0) runs.push(run);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const stats = {
    waterfall: summary(runs.filter((r) => r.list === 'waterfall')),
    flatlist: summary(runs.filter((r) => r.list === 'flatlist')),
  };
  const planned = distance / speed;
  const rows = (['waterfall', 'flatlist'] as ListKind[]).map((list) => {
    const s = stats[list];
    return [
      list === 'waterfall' ? 'waterfall (2 columns)' : 'FlatList (1 column)',
      `${s.longShare.toFixed(1)} %`,
      `${s.p95.toFixed(1)} ms`,
      `${s.max.toFixed(1)} ms`,
      String(s.frames),
      s.behind.toFixed(1),
      `${Math.round(s.scrolled)} px in ${s.seconds.toFixed(1)} s`,
      `${s.heapMb.toFixed(1)} MB`,
    ];
  });
  const head = [
    'list',
    'frames > 16.7 ms',
    'p95 frame',
    'longest frame',
    'frames',
    'frames behind the plan',
    'scrolled',
    'JS heap after',
  ];
  console.log(
    `\nFeed benchmark: 300 cards (${covers} covers), ${distance} px planned at ${speed} px/s (${planned.toFixed(1)} s), ` +
      `${rounds} round(s), CPU slowed ${cpuThrottle}x, viewport 412 x 860; load average ${loadAtStart} at the start, ${load()} at the end\n`,
  );
  console.log(`| ${head.join(' | ')} |\n|${head.map(() => ' --- ').join('|')}|`);
  for (const r of rows) console.log(`| ${r.join(' | ')} |`);
  console.log(
    `\nwaterfall / FlatList share of long frames: ${(stats.waterfall.longShare / stats.flatlist.longShare).toFixed(2)}x` +
      `; by run, in order: ${runs.map((r) => `${r.list} ${longShare(r.frames).toFixed(1)} %`).join(', ')}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
