/**
 * The feed scrolling benchmark (`npm run bench:feed`): builds the benchmark's
 * own web export, serves it with the local back end, and in Chromium scrolls
 * 300 feed cards from top to bottom at a steady speed, once in the waterfall
 * and once in a plain single-column FlatList. Reports, for each, the share of
 * frames longer than 16.7 ms, the 95th-percentile frame time and the JS heap
 * after the scroll.
 *
 * Options (environment): PORT (default 8190), BENCH_SPEED in px/s (default
 * 2400), BENCH_ROUNDS (default 3, after one round that is not counted; rounds
 * alternate the order of the lists), BENCH_CPU_THROTTLE (default 2),
 * BENCH_SKIP_EXPORT=1 to reuse dist-bench.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startServer } from '../server/server';

import { chromiumArgs, chromiumPath } from './chromium';

const root = path.join(__dirname, '..');
const outDir = path.join(root, 'dist-bench');
const speed = Number(process.env.BENCH_SPEED ?? 2400);
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3));
/** The page's CPU slowed down this many times, to come near an older phone. */
const cpuThrottle = Math.max(1, Number(process.env.BENCH_CPU_THROTTLE ?? 2));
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

/** Runs in the page: scrolls the list at `speed` px/s until its end stays reached, recording every frame. */
function scrollInPage({ speed, maxMs }: { speed: number; maxMs: number }) {
  const host = document.querySelector('[data-testid="bench-scroll"]') as HTMLElement;
  const scroller = [host, ...Array.from(host.querySelectorAll<HTMLElement>('*'))].find(
    (e) => e.scrollHeight > e.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
  )!;
  return new Promise<{ frames: number[]; scrolled: number; durationMs: number }>((resolve) => {
    const frames: number[] = [];
    let start: number | undefined;
    let last = 0;
    let endSince: number | undefined;
    const step = (t: number) => {
      if (start === undefined) {
        start = t;
        last = t;
        requestAnimationFrame(step);
        return;
      }
      frames.push(t - last);
      last = t;
      scroller.scrollTop = (speed * (t - start)) / 1000;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      const finished = atEnd && document.body.innerText.includes('到底了.');
      if (finished) endSince ??= t;
      else endSince = undefined;
      if ((endSince !== undefined && t - endSince > 300) || t - start > maxMs) {
        resolve({ frames, scrolled: scroller.scrollTop, durationMs: t - start });
        return;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

async function measure(page: Page, base: string, list: ListKind): Promise<Run> {
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${base}/?list=${list}`);
  await page.getByText('人浏览').first().waitFor();
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  const run = await page.evaluate(scrollInPage, { speed, maxMs: 240_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  mkdirSync(path.join(root, 'e2e', 'artifacts'), { recursive: true });
  await page.screenshot({ path: path.join(root, 'e2e', 'artifacts', `bench_feed_${list}.png`) });
  return { list, ...run, heapMb: heap.usedSize / 2 ** 20 };
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
};

function summary(runs: Run[]) {
  const frames = runs.flatMap((r) => r.frames);
  const long = frames.filter((f) => f > LONG_FRAME_MS).length;
  if (process.env.BENCH_HISTOGRAM === '1') {
    const buckets = new Map<number, number>();
    for (const f of frames) buckets.set(Math.round(f), (buckets.get(Math.round(f)) ?? 0) + 1);
    console.log(
      runs[0]?.list,
      [...buckets.entries()].sort((a, b) => a[0] - b[0]),
    );
  }
  return {
    frames: frames.length,
    longShare: frames.length ? (100 * long) / frames.length : 0,
    p95: percentile(frames, 95),
    max: Math.max(...frames),
    scrolled: runs.reduce((s, r) => s + r.scrolled, 0) / runs.length,
    seconds: runs.reduce((s, r) => s + r.durationMs, 0) / runs.length / 1000,
    heapMb: runs.reduce((s, r) => s + r.heapMb, 0) / runs.length,
  };
}

async function main() {
  exportBench();
  const server = await startServer({ port: Number(process.env.PORT ?? 8190), webDir: outDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const runs: Run[] = [];
  try {
    // The first round only warms the browser and the server up; it is not counted.
    for (let round = -1; round < rounds; round++) {
      const order: ListKind[] = round % 2 ? ['flatlist', 'waterfall'] : ['waterfall', 'flatlist'];
      for (const list of order) {
        // A fresh context per run, so that neither list inherits the other's image cache.
        const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'zh-CN' });
        // tsx keeps function names through a helper the page does not have.
        await context.addInitScript('window.__name = (f) => f');
        const run = await measure(await context.newPage(), server.url, list);
        if (round >= 0) runs.push(run);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const rows = (['waterfall', 'flatlist'] as ListKind[]).map((list) => {
    const s = summary(runs.filter((r) => r.list === list));
    return [
      list === 'waterfall' ? 'waterfall (2 columns)' : 'FlatList (1 column)',
      `${s.longShare.toFixed(1)} %`,
      `${s.p95.toFixed(1)} ms`,
      `${s.max.toFixed(1)} ms`,
      String(s.frames),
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
    'scrolled',
    'JS heap after',
  ];
  console.log(
    `\nFeed benchmark: 300 cards, ${speed} px/s, ${rounds} round(s), CPU slowed ${cpuThrottle}x, viewport 412 x 860\n`,
  );
  console.log(`| ${head.join(' | ')} |\n|${head.map(() => ' --- ').join('|')}|`);
  for (const r of rows) console.log(`| ${r.join(' | ')} |`);
  const share = (r: Run) =>
    ((100 * r.frames.filter((f) => f > LONG_FRAME_MS).length) / r.frames.length).toFixed(1);
  console.log(
    `\nframes > 16.7 ms by run, in order: ${runs.map((r) => `${r.list} ${share(r)} %`).join(', ')}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
