/**
 * The start-up benchmark (`npm run bench:start`): exports the app and the
 * yardstick of bench/start/ (one text over every runtime library), serves
 * each with the local back end and, in Chromium at 412 x 860 with the CPU
 * slowed down, measures alternately the two apps' first contentful paint and
 * the time until the first screen's text is shown: on a first run (fresh
 * storage, the agreement) and on a later run (storage kept, the countdown).
 * Prints min / median / max, the median of the per-pair ratios app /
 * yardstick (a pair that misses a measure is named and left out of it), the
 * bundle sizes of both apps, and the app's Android bundle by top folder.
 *
 * Options (environment): PORT (default 8191), BENCH_PAIRS (default 7
 * counted pairs, after one warm-up pair), BENCH_CPU_THROTTLE (default 4),
 * BENCH_SKIP_EXPORT=1 to reuse dist-bench-start.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { ON_FIRST_USE, REACHED_THROUGH } from '../bench/start/reached_through';
import { startServer } from '../server/server';

import { load, table } from './bench_report';
import { measureRow, median, ratioText, spread, type AppKind, type Pair, type Shown } from './bench_stats';
import { byTopFolder, bytesBySource } from './bundle_share';
import { chromiumArgs, chromiumPath } from './chromium';

const root = path.join(__dirname, '..');
const outDir = path.join(root, 'dist-bench-start');
const pairs = Math.max(1, Number(process.env.BENCH_PAIRS ?? 7));
const cpuThrottle = Math.max(1, Number(process.env.BENCH_CPU_THROTTLE ?? 4));
const port = Number(process.env.PORT ?? 8191);

const KINDS: AppKind[] = ['app', 'yardstick'];

/** The text each app's first screen shows, on a first and on a later run. */
const FIRST_TEXT: Record<AppKind, string> = { app: '用户协议及隐私政策', yardstick: '用户协议及隐私政策' };
const LATER_TEXT: Record<AppKind, string> = { app: '跳过广告(', yardstick: '用户协议及隐私政策' };
/** Where the app keeps "device_first_open" on the web. */
const FIRST_OPEN_KEY = 'velto\\device_first_open';

/** The yardstick is the floor only while it imports every runtime library the app may load. */
function checkYardstick(): void {
  const source = readFileSync(path.join(root, 'bench', 'start', 'yardstick.tsx'), 'utf8');
  const imported = new Set([...source.matchAll(/from '((?:@[^/']+\/)?[^/']+)[^']*'/g)].map((m) => m[1]));
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const missing = Object.keys(pkg.dependencies).filter(
    (name) => !imported.has(name) && !(name in REACHED_THROUGH) && !(name in ON_FIRST_USE),
  );
  if (missing.length > 0)
    throw new Error(
      `bench/start/yardstick.tsx does not import ${missing.join(', ')}: import them there, or list them in bench/start/reached_through.ts`,
    );
}

function exportApp(kind: AppKind, platform: 'web' | 'android'): string {
  const dir = path.join(outDir, `${kind}-${platform}`);
  if (process.env.BENCH_SKIP_EXPORT === '1' && existsSync(dir)) return dir;
  rmSync(dir, { recursive: true, force: true });
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_BENCH;
  if (kind === 'yardstick') env.EXPO_PUBLIC_BENCH = 'start';
  // The app's Android map tells where its bytecode comes from.
  const maps = kind === 'app' && platform === 'android' ? ['--source-maps'] : [];
  const done = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir, ...maps], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  if (done.status !== 0) throw new Error(`the ${platform} export of the ${kind} failed`);
  return dir;
}

/**
 * One folder that serves both web exports from one origin: the app at "/",
 * the yardstick at "/yardstick.html". Their scripts and assets have names of
 * their own (content hashes), so they sit side by side.
 */
function servedTogether(appDir: string, yardstickDir: string): string {
  const dir = path.join(outDir, 'served');
  rmSync(dir, { recursive: true, force: true });
  cpSync(appDir, dir, { recursive: true });
  cpSync(yardstickDir, dir, { recursive: true, filter: (from) => path.basename(from) !== 'index.html' });
  copyFileSync(path.join(yardstickDir, 'index.html'), path.join(dir, 'yardstick.html'));
  return dir;
}

function files(dir: string, ending: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ending))
    .map((f) => path.join(dir, f));
}

/** The scripts the web export's page loads at start (runtime, shared modules, entry), as files. */
function startScripts(webDir: string): string[] {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="\/([^"]+)"/g)].map((m) => path.join(webDir, m[1]));
}

const rawSize = (list: string[]) => list.reduce((s, f) => s + statSync(f).size, 0);
const gzipSize = (list: string[]) =>
  list.reduce((s, f) => s + gzipSync(readFileSync(f), { level: 9 }).length, 0);

function bundleSizes(webDir: string, androidDir: string) {
  const atStart = startScripts(webDir);
  const js = files(path.join(webDir, '_expo', 'static', 'js'), '.js');
  const hbc = files(path.join(androidDir, '_expo', 'static', 'js'), '.hbc');
  return {
    webStart: rawSize(atStart),
    webStartGzip: gzipSize(atStart),
    webAll: rawSize(js),
    hermes: rawSize(hbc),
  };
}

/** The app's Android bytecode by top folder, from its source map, largest first. */
function androidShare(androidDir: string): { total: number; rows: [string, number][] } {
  const [hbc] = files(path.join(androidDir, '_expo', 'static', 'js'), '.hbc');
  const map = JSON.parse(readFileSync(`${hbc}.map`, 'utf8')) as Parameters<typeof bytesBySource>[0];
  const total = statSync(hbc).size;
  const folders = byTopFolder(bytesBySource(map));
  const mapped = [...folders.values()].reduce((s, n) => s + n, 0);
  folders.set('not mapped (string tables, headers)', total - mapped);
  return { total, rows: [...folders].sort((a, b) => b[1] - a[1]) };
}

/**
 * Runs in the page before its scripts: notes when `text` is first in the page
 * and the frame that shows it has been drawn.
 */
function watchText(text: string) {
  const w = window as unknown as { __textShown?: number };
  const observer = new MutationObserver(() => {
    if (!document.body?.textContent?.includes(text)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      // A task queued from the frame's callbacks runs once the frame is drawn.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (w.__textShown = performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** Opens `url` in `page`, slowed down, until the text its init script watches for is shown. */
async function open(page: Page, url: string): Promise<Shown> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as unknown as { __textShown?: number }).__textShown !== undefined,
    null,
    { timeout: 60_000, polling: 250 },
  );
  // A paint the browser did not time stays missing.
  const shown = await page.evaluate((): Shown => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    text: (window as unknown as { __textShown: number }).__textShown,
  }));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return shown;
}

/** A first run in a fresh browser profile, then a later run over the storage it left. */
async function runBoth(
  browser: Browser,
  kind: AppKind,
  url: string,
): Promise<{ first: Shown; later: Shown }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'zh-CN' });
  try {
    // tsx keeps function names through a helper the page does not have.
    await context.addInitScript('window.__name = (f) => f');
    const page = await context.newPage();
    await page.addInitScript(watchText, FIRST_TEXT[kind]);
    const first = await open(page, url);
    if (kind === 'app') {
      // Accepted, the agreement is not asked again: the later run opens on the countdown.
      await page.getByText('同意并继续').click();
      await page.waitForFunction((key) => localStorage.getItem(key) === 'false', FIRST_OPEN_KEY);
    }
    // A new tab of the same profile: it watches for its own text.
    const laterPage = await context.newPage();
    await page.close();
    await laterPage.addInitScript(watchText, LATER_TEXT[kind]);
    const later = await open(laterPage, url);
    return { first, later };
  } finally {
    await context.close();
  }
}

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(2)} MB`;
const kb = (bytes: number) => `${Math.round(bytes / 1024)} kB`;

async function main() {
  checkYardstick();
  const dirs = {
    app: { web: exportApp('app', 'web'), android: exportApp('app', 'android') },
    yardstick: { web: exportApp('yardstick', 'web'), android: exportApp('yardstick', 'android') },
  };
  const server = await startServer({ port, webDir: servedTogether(dirs.app.web, dirs.yardstick.web) });
  const urls: Record<AppKind, string> = { app: `${server.url}/`, yardstick: `${server.url}/yardstick.html` };
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const loadBefore = load();
  const counted: Pair[] = [];
  try {
    // The first pair only warms the browser and the servers up; it is not counted.
    for (let round = -1; round < pairs; round++) {
      const order = round % 2 ? KINDS : [...KINDS].reverse();
      const pair = { first: {}, later: {} } as Pair;
      for (const kind of order) {
        // The back end starts each run afresh: no advert fetched, no install recorded.
        await fetch(`${server.url}/__control/reset`, { method: 'POST' });
        const { first, later } = await runBoth(browser, kind, urls[kind]);
        pair.first[kind] = first;
        pair.later[kind] = later;
      }
      if (round >= 0) counted.push(pair);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const loadAfter = load();

  const rows: string[][] = [];
  const leftOut: string[] = [];
  for (const run of ['first', 'later'] as const) {
    const label = run === 'first' ? 'first run (fresh storage)' : 'later run (storage kept)';
    for (const measure of ['fcp', 'text'] as const) {
      const row = measureRow(counted, run, measure);
      const what =
        measure === 'fcp'
          ? 'first contentful paint'
          : `"${run === 'first' ? FIRST_TEXT.app : LATER_TEXT.app}" shown`;
      rows.push([label, what, spread(row.app), spread(row.yardstick), ratioText(row.ratios)]);
      for (const { pair, missing } of row.leftOut)
        leftOut.push(`pair ${pair}, ${label}, ${what}: no figure of the ${missing.join(' nor the ')}`);
    }
  }
  const sizes = {
    app: bundleSizes(dirs.app.web, dirs.app.android),
    yardstick: bundleSizes(dirs.yardstick.web, dirs.yardstick.android),
  };
  const sizeRow = (label: string, key: keyof (typeof sizes)['app']) => [
    label,
    mb(sizes.app[key]),
    mb(sizes.yardstick[key]),
    `${(sizes.app[key] / sizes.yardstick[key]).toFixed(2)}x`,
  ];
  const share = androidShare(dirs.app.android);

  console.log(
    `\nStart-up benchmark: ${pairs} pairs after 1 warm-up pair, alternating; CPU slowed ${cpuThrottle}x, ` +
      `viewport 412 x 860; load average (1, 5, 15 min) ${loadBefore} before, ${loadAfter} after\n`,
  );
  console.log(
    table(
      [
        'run',
        'measure',
        'app min / median / max',
        'yardstick min / median / max',
        'app / yardstick (median of pairs)',
      ],
      rows,
    ),
  );
  if (leftOut.length > 0)
    console.log(`\nleft out of the medians:\n${leftOut.map((l) => `- ${l}`).join('\n')}`);
  console.log('');
  console.log(
    table(
      ['bundle', 'app', 'yardstick', 'app / yardstick'],
      [
        sizeRow('web JS loaded at start', 'webStart'),
        sizeRow('web JS loaded at start, gzip -9', 'webStartGzip'),
        sizeRow('web JS, every chunk', 'webAll'),
        sizeRow('Android Hermes bytecode', 'hermes'),
      ],
    ),
  );
  console.log(`\nthe app's Android bytecode (${mb(share.total)}) by source, from its source map:\n`);
  console.log(
    table(
      ['from', 'bytecode', 'share'],
      share.rows.map(([from, n]) => [from, kb(n), `${((100 * n) / share.total).toFixed(1)} %`]),
    ),
  );
  const target = (run: 'first' | 'later', limit: number) => {
    const ratio = median(measureRow(counted, run, 'fcp').ratios);
    const met = ratio !== undefined && ratio <= limit;
    return `${run} run ${ratio === undefined ? '—' : `${ratio.toFixed(2)}x`} (target <= ${limit}x: ${met ? 'met' : 'NOT met'})`;
  };
  const startJs = sizes.app.webStart / sizes.yardstick.webStart;
  console.log(
    `\nmedian first-paint ratio app / yardstick: ${target('first', 1.1)}, ${target('later', 1.2)}; ` +
      `web JS at start ${startJs.toFixed(2)}x (target <= 1.15x: ${startJs <= 1.15 ? 'met' : 'NOT met'})`,
  );
  const ratioList = (run: 'first' | 'later') =>
    counted
      .map((p) => {
        const [app, yardstick] = [p[run].app.fcp, p[run].yardstick.fcp];
        return app !== undefined && yardstick !== undefined ? (app / yardstick).toFixed(2) : '—';
      })
      .join(' ');
  console.log(`per-pair ratios, first paint, first run: ${ratioList('first')}`);
  console.log(`per-pair ratios, first paint, later run: ${ratioList('later')}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
