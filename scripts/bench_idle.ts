/**
 * The idle benchmark (`npm run bench:idle`): what each screen does at rest.
 * Exports the app and the start-up yardstick with their source maps, serves
 * them with the local back end and, in Chromium at 412 x 860 with the CPU
 * slowed down, signs in as a user does and opens each of the five tabs, the
 * activities list, a course page with its video paused, a post page and the
 * shop home. Once a screen has settled, it counts over a window at rest the
 * animation frames asked for, the intervals live (by where they were made,
 * through a wrapper installed before the app loads and the export's source
 * maps) and the main thread's busy share (the browser's task duration over
 * the window). The yardstick at rest is the floor.
 *
 * Options (environment): PORT (default 8195; the yardstick takes a free port),
 * BENCH_CPU_THROTTLE (default 4), BENCH_WINDOW_MS (default 10000),
 * BENCH_SETTLE_MS (default 3000; then one-second probes until the main
 * thread's busy share stops falling, at most BENCH_SETTLE_MAX_MS, default
 * 20000), BENCH_PROFILE=1 (a CPU profile of each window, its
 * time printed by source), BENCH_TRACE=1 (a trace of each window, the main
 * thread's time printed by the browser's job), BENCH_SCREENS=<regex> (only the
 * screens whose names match, the floor always), BENCH_SKIP_EXPORT=1 to reuse
 * dist-bench-idle.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { startServer } from '../server/server';

import { load, table } from './bench_report';
import { chromiumArgs, chromiumPath } from './chromium';
import {
  busyRatio,
  busyStopsFalling,
  groupIntervals,
  idleRow,
  madeAt,
  mainThreadSelfTimes,
  MappedScript,
  profileBySource,
  type CpuProfile,
  type IdleRow,
  type TraceEvent,
} from './idle_stats';

const root = path.join(__dirname, '..');
const outDir = path.join(root, 'dist-bench-idle');
const cpuThrottle = Math.max(1, Number(process.env.BENCH_CPU_THROTTLE ?? 4));
const windowMs = Math.max(1000, Number(process.env.BENCH_WINDOW_MS ?? 10_000));
const settleMs = Math.max(0, Number(process.env.BENCH_SETTLE_MS ?? 3000));
const settleMaxMs = Math.max(settleMs, Number(process.env.BENCH_SETTLE_MAX_MS ?? 20_000));
const port = Number(process.env.PORT ?? 8195);
const profiling = process.env.BENCH_PROFILE === '1';
const tracing = process.env.BENCH_TRACE === '1';
const only = process.env.BENCH_SCREENS ? new RegExp(process.env.BENCH_SCREENS) : undefined;

type Kind = 'app' | 'yardstick';

function exportWeb(kind: Kind): string {
  const dir = path.join(outDir, kind);
  if (process.env.BENCH_SKIP_EXPORT === '1' && existsSync(dir)) return dir;
  rmSync(dir, { recursive: true, force: true });
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_BENCH;
  if (kind === 'yardstick') env.EXPO_PUBLIC_BENCH = 'start';
  const done = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--source-maps'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env },
  );
  if (done.status !== 0) throw new Error(`the web export of the ${kind} failed`);
  return dir;
}

/**
 * Installed before the page's scripts: counts the animation frames asked
 * for and keeps every live interval with its period and the stack that made
 * it. A string, so that no helper of the TypeScript runner comes along.
 */
const WRAPPER = `(() => {
  const live = new Map();
  let frames = 0;
  const setI = window.setInterval, clearI = window.clearInterval, clearT = window.clearTimeout;
  const raf = window.requestAnimationFrame;
  window.setInterval = function (fn, ms, ...rest) {
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 40;
    const stack = new Error().stack || '';
    Error.stackTraceLimit = limit;
    const id = setI.call(window, fn, ms, ...rest);
    live.set(id, { ms: Number(ms) || 0, stack });
    return id;
  };
  window.clearInterval = function (id) { live.delete(id); return clearI.call(window, id); };
  window.clearTimeout = function (id) { live.delete(id); return clearT.call(window, id); };
  // One frame request and one timeout in ten keep their stacks, to tell who asks.
  let sampled = [], timeouts = 0, timeoutsSampled = [];
  window.requestAnimationFrame = function (cb) {
    frames += 1;
    if (frames % 10 === 0) sampled.push(new Error().stack || '');
    return raf.call(window, cb);
  };
  const setT = window.setTimeout;
  window.setTimeout = function (fn, ms, ...rest) {
    timeouts += 1;
    if (timeouts % 10 === 0) timeoutsSampled.push(new Error().stack || '');
    return setT.call(window, fn, ms, ...rest);
  };
  window.__idle = {
    frames: () => frames,
    timeouts: () => timeouts,
    live: () => [...live.values()],
    takeSamples: () => {
      const taken = { frames: sampled, timeouts: timeoutsSampled };
      sampled = [];
      timeoutsSampled = [];
      return taken;
    },
  };
})();`;

interface Screen {
  name: string;
  /** Brings the screen up from wherever the last one left the page. */
  open(page: Page): Promise<void>;
}

const appLink = (json: object) => `/appclick?params=${encodeURIComponent(JSON.stringify(json))}`;

async function tab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
}

/** Starts the app afresh on the first page, past the splash. */
async function restart(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await page.getByTestId('splash-skip').click();
}

/** Opens an app link, which starts the app with the page over the first one and no splash. */
async function link(page: Page, json: object, shownBy: string): Promise<void> {
  await page.goto(appLink(json));
  await page.getByTestId(shownBy).last().waitFor();
}

const SCREENS: Screen[] = [
  { name: 'home tab (首页)', open: (p) => tab(p, '首页') },
  { name: 'study tab (学习)', open: (p) => tab(p, '学习') },
  { name: 'AI tab (kolsu)', open: (p) => tab(p, 'kolsu') },
  {
    name: 'square tab (广场)',
    open: async (p) => {
      await tab(p, '广场');
      await p.getByTestId('square-tab').waitFor();
    },
  },
  { name: 'me tab (我的)', open: (p) => tab(p, '我的') },
  {
    name: 'activities list',
    open: (p) =>
      link(p, { pagePath: '/discover/discover_dis_activity', key: '', value: {} }, 'page-/activities'),
  },
  {
    name: 'course page, video paused',
    open: async (p) => {
      await link(p, { pagePath: '/home/course_detail_page', value: { id: 2 } }, 'page-/course_detail');
      const course = p.getByTestId('page-/course_detail').last();
      // The chapter starts by itself where the browser lets it: a playing one is paused.
      const pause = course.getByRole('button', { name: '暂停' });
      const play = course.getByRole('button', { name: '播放' });
      await pause.or(play).first().waitFor({ state: 'attached' });
      if ((await pause.count()) > 0) {
        await course.getByTestId('controls').hover();
        await pause.first().click();
      }
      await play.first().waitFor({ state: 'attached' });
    },
  },
  {
    name: 'post page',
    open: async (p) => {
      await restart(p);
      await tab(p, '广场');
      const text = p.getByTestId('square-tab').getByTestId('post-card-1001').getByText('跟着老师学了一个月');
      await text.scrollIntoViewIfNeeded();
      await text.click();
      await p.getByTestId('page-/dynamic_detail').last().getByText('动态详情').waitFor();
    },
  },
  {
    name: 'shop home',
    open: async (p) => {
      await restart(p);
      await tab(p, '我的');
      await p.getByText('商城', { exact: true }).click();
      await p.getByTestId('shop-velto-index').last().waitFor();
    },
  },
];

/** The source maps of the export, by script address, read when first asked for. */
function scriptMaps(dirs: Record<string, string>): (address: string) => MappedScript | undefined {
  const cache = new Map<string, MappedScript | undefined>();
  return (address) => {
    if (!cache.has(address)) {
      const url = new URL(address);
      const dir = dirs[url.origin];
      const file = dir && path.join(dir, decodeURIComponent(url.pathname));
      const map = file && existsSync(`${file}.map`) ? `${file}.map` : undefined;
      cache.set(address, map ? new MappedScript(JSON.parse(readFileSync(map, 'utf8'))) : undefined);
    }
    return cache.get(address);
  };
}

interface Measured {
  row: IdleRow;
  intervals: { made: string; ms: number; count: number }[];
  /** Who asked for the sampled frames and timeouts, one sample in ten. */
  frameSources: { made: string; ms: number; count: number }[];
  timeoutSources: { made: string; ms: number; count: number }[];
  timeoutsPerSecond: number;
  /** With BENCH_PROFILE=1: the window's CPU time by source, ms. */
  profile?: [string, number][];
  /** With BENCH_TRACE=1: the main thread's time by the browser's job, ms. */
  trace?: [string, number][];
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink'];

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/** Waits for the screen to settle, then counts over the window at rest. */
async function atRest(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  scriptFor: (address: string) => MappedScript | undefined,
): Promise<Measured> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(settleMs);
  // A page may go on building well after the network is idle: wait until its work stops falling.
  const probes: number[] = [];
  for (let waited = settleMs; waited < settleMaxMs && !busyStopsFalling(probes); waited += 1000) {
    const before = await taskSeconds(cdp);
    await page.waitForTimeout(1000);
    probes.push((await taskSeconds(cdp)) - before);
  }
  // The garbage of the screen's own build is collected now, not by chance inside one window.
  await cdp.send('HeapProfiler.collectGarbage');
  type Idle = {
    frames(): number;
    timeouts(): number;
    live(): { ms: number; stack: string }[];
    takeSamples(): { frames: string[]; timeouts: string[] };
  };
  const timeouts = () => page.evaluate(() => (window as unknown as { __idle: Idle }).__idle.timeouts());
  const samples = () => page.evaluate(() => (window as unknown as { __idle: Idle }).__idle.takeSamples());
  const frames = () => page.evaluate(() => (window as unknown as { __idle: Idle }).__idle.frames());
  await samples();
  const [frames0, tasks0, timeouts0] = [await frames(), await taskSeconds(cdp), await timeouts()];
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  if (tracing) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const started = Date.now();
  await page.waitForTimeout(windowMs);
  const recorded = profiling
    ? ((await cdp.send('Profiler.stop')) as { profile: CpuProfile }).profile
    : undefined;
  const traced = tracing ? await browser.stopTracing() : undefined;
  const [frames1, tasks1, timeouts1] = [await frames(), await taskSeconds(cdp), await timeouts()];
  const seconds = (Date.now() - started) / 1000;
  const live = await page.evaluate(() => (window as unknown as { __idle: Idle }).__idle.live());
  const sampled = await samples();
  return {
    row: idleRow({
      frames: frames1 - frames0,
      taskSeconds: tasks1 - tasks0,
      windowSeconds: seconds,
      intervals: live.length,
    }),
    intervals: groupIntervals(live.map((i) => ({ made: madeAt(i.stack, scriptFor), ms: i.ms }))),
    frameSources: groupIntervals(sampled.frames.map((stack) => ({ made: madeAt(stack, scriptFor), ms: 0 }))),
    timeoutSources: groupIntervals(
      sampled.timeouts.map((stack) => ({ made: madeAt(stack, scriptFor), ms: 0 })),
    ),
    timeoutsPerSecond: (timeouts1 - timeouts0) / seconds,
    profile: recorded && profileBySource(recorded, scriptFor),
    trace:
      traced &&
      mainThreadSelfTimes((JSON.parse(traced.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents),
  };
}

async function newPage(browser: Browser, baseURL: string) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'zh-CN',
    baseURL,
  });
  await context.addInitScript(WRAPPER);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  return { context, page, cdp };
}

/** Signs in as a user does, through the me tab and the simulated WeChat. */
async function signIn(page: Page): Promise<void> {
  // A later run: the agreement was accepted before.
  await page.addInitScript(`localStorage.setItem('velto\\\\device_first_open', 'false')`);
  await restart(page);
  await tab(page, '我的');
  await page.getByText('登录/注册').click();
  await page.getByText('确认', { exact: true }).click();
  await page.getByTestId('login-agreement-tick').click();
  await page.getByText('微信登录').click();
  await page.getByText('王秀兰').waitFor();
}

async function main() {
  const dirs = { app: exportWeb('app'), yardstick: exportWeb('yardstick') };
  const server = await startServer({ port, webDir: dirs.app });
  const floorServer = await startServer({ port: 0, webDir: dirs.yardstick });
  const scriptFor = scriptMaps({
    [new URL(server.url).origin]: dirs.app,
    [new URL(floorServer.url).origin]: dirs.yardstick,
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const loadBefore = load();
  const results: { name: string; measured: Measured }[] = [];
  const failed: string[] = [];
  try {
    const floor = await newPage(browser, floorServer.url);
    await floor.page.goto('/');
    await floor.page.getByText('用户协议及隐私政策').waitFor();
    results.push({
      name: 'yardstick (floor)',
      measured: await atRest(browser, floor.page, floor.cdp, scriptFor),
    });
    await floor.context.close();

    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    // The square's daily invitation counts down over the window: it is its own road's.
    await fetch(`${server.url}/__control/square`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ invitation: false }),
    });
    const app = await newPage(browser, server.url);
    app.page.setDefaultTimeout(60_000);
    await signIn(app.page);
    for (const screen of SCREENS) {
      if (only && !only.test(screen.name)) continue;
      try {
        await screen.open(app.page);
      } catch (error) {
        await app.page.screenshot({
          path: path.join(root, 'e2e', 'artifacts', `bench_idle_${SCREENS.indexOf(screen)}.png`),
        });
        failed.push(`${screen.name}: ${String(error).split('\n')[0]}`);
        continue;
      }
      results.push({ name: screen.name, measured: await atRest(browser, app.page, app.cdp, scriptFor) });
    }
    await app.context.close();
  } finally {
    await browser.close();
    await server.close();
    await floorServer.close();
  }
  const loadAfter = load();

  const floor = results[0]!.measured.row;
  console.log(
    `\nIdle benchmark: ${windowMs / 1000} s at rest once settled (${settleMs / 1000} s, then until the ` +
      `busy share stops falling); CPU slowed ` +
      `${cpuThrottle}x, viewport 412 x 860; load average (1, 5, 15 min) ${loadBefore} before, ${loadAfter} after\n`,
  );
  console.log(
    table(
      [
        'screen',
        'frames asked / s',
        'intervals live',
        'timeouts set / s',
        'main thread busy',
        'busy / floor',
      ],
      results.map(({ name, measured: { row, timeoutsPerSecond } }) => [
        name,
        row.framesPerSecond.toFixed(1),
        String(row.intervals),
        timeoutsPerSecond.toFixed(1),
        `${(100 * row.busyShare).toFixed(1)} %`,
        busyRatio(row, floor),
      ]),
    ),
  );
  console.log('\nintervals live at the end of each window, by where they were made:\n');
  for (const { name, measured } of results) {
    if (measured.intervals.length === 0) continue;
    console.log(`${name}:`);
    for (const i of measured.intervals) console.log(`  ${i.count} x every ${i.ms} ms: ${i.made}`);
  }
  for (const [what, sources] of [
    ['frames', (m: Measured) => m.frameSources],
    ['timeouts', (m: Measured) => m.timeoutSources],
  ] as const) {
    console.log(`\nwho asked for the ${what} of the window (one request in ten sampled):\n`);
    for (const { name, measured } of results) {
      if (sources(measured).length === 0) continue;
      console.log(`${name}:`);
      for (const f of sources(measured).slice(0, 5)) console.log(`  ${f.count} x ${f.made}`);
    }
  }
  if (profiling) {
    console.log('\nCPU time of the window by source (the nearest of the app’s own frames):\n');
    for (const { name, measured } of results) {
      console.log(`${name}:`);
      for (const [source, ms] of measured.profile!.slice(0, 8))
        console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${source}`);
    }
  }
  if (tracing) {
    console.log('\nmain thread time of the window by the browser’s job (own time):\n');
    for (const { name, measured } of results) {
      console.log(`${name}:`);
      for (const [job, ms] of measured.trace!.slice(0, 10))
        console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${job}`);
    }
  }
  if (failed.length > 0) console.log(`\nnot measured:\n${failed.map((f) => `- ${f}`).join('\n')}`);
  const worst = Math.max(...results.slice(1).map((r) => r.measured.row.busyShare / floor.busyShare));
  console.log(
    `\nbusiest screen / floor: ${worst.toFixed(2)}x (target <= 1.5x: ${worst <= 1.5 ? 'met' : 'NOT met'})`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
