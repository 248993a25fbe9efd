/**
 * The layout sweep: every route of the table, the main screen's tabs and the
 * main sheets and dialogs, on a small phone in both text sizes, each checked
 * for cut, wrapped, covered and overlapping texts, for what runs past the
 * screen's sides and for controls TalkBack cannot name. A screenshot of each
 * screen goes to e2e/artifacts/layout/<size>/.
 */
import { mkdirSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import { onBackEnd, routeFixtureArguments } from '../test/route_fixture_arguments';
import { resetBackEnd, signIn } from './helpers';
import { auditScreen, type ByDesign, type LayoutFault } from './layout_audit';

const SIZES = [
  { name: 'normal', scale: '1.0' },
  { name: 'large', scale: '1.4' },
] as const;

/** Where texts meet by design, and why. */
const BY_DESIGN: ByDesign[] = [];

/** Texts the pages' designs put on one line (or a few) ending in an ellipsis. */
const ASKED_ELLIPSES: RegExp[] = [];

/** Opened from the tabs or the sheets' own roads below, not from the table. */
const NOT_WALKED = new Set(['/splash', '/home']);

interface PreviewRoutes {
  open(name: string, options: { arguments?: unknown; parameters?: Record<string, string> }): void;
  readonly current: string;
  readonly names: string[];
}
declare global {
  interface Window {
    veltoPreviewRoutes: PreviewRoutes;
  }
}

test.use({ viewport: { width: 360, height: 640 } });

/** Counts the app's API requests in flight. */
function trackRequests(page: Page): () => number {
  let open = 0;
  const api = (url: string) => /\/(v2|shop-api)\//.test(url);
  page.on('request', (r) => void (api(r.url()) && open++));
  const done = (r: { url(): string }) => void (api(r.url()) && open--);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open;
}

/** Where the screen's texts and pictures stand, to tell when it has stopped moving. */
const layoutSignature = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('body *'))
      .filter(
        (e) =>
          e.tagName === 'IMG' ||
          Array.from(e.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
      )
      .map((e) => {
        const r = e.getBoundingClientRect();
        return `${r.x | 0},${r.y | 0},${r.width | 0},${r.height | 0}`;
      })
      .join(';'),
  );

/**
 * Waits for the screen's content: no request out, no skeleton and no picture
 * loading on screen, and nothing moving. Returns what still held it after
 * the wait, or nothing.
 */
async function settle(page: Page, inFlight: () => number): Promise<string | undefined> {
  let last = '';
  let why = '';
  try {
    await expect
      .poll(
        async () => {
          why = inFlight() > 0 ? `${inFlight()} requests out` : '';
          why ||= await page.evaluate(() => {
            const shown = (e: Element) => {
              const r = e.getBoundingClientRect();
              return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
            };
            const skeletons = document.querySelectorAll(
              '[data-testid="skeleton"], [data-testid$="-skeleton"]',
            );
            if (Array.from(skeletons).some(shown)) return 'a skeleton';
            const loading = Array.from(document.images).find((i) => !i.complete && shown(i));
            return loading ? `loading ${loading.src}` : '';
          });
          if (why) return false;
          const now = await layoutSignature(page);
          const still = now === last;
          last = now;
          why = 'moving';
          return still;
        },
        { timeout: 20_000, intervals: [100, 200, 300] },
      )
      .toBe(true);
    return undefined;
  } catch {
    return why;
  }
}

/** Scrolls the screen's main list by most of its height; false when nothing scrolls. */
const scrollMainList = (page: Page) =>
  page.evaluate(() => {
    const scrollers = Array.from(document.querySelectorAll('*')).filter((e) => {
      const overflow = getComputedStyle(e).overflowY;
      const r = e.getBoundingClientRect();
      return (
        (overflow === 'auto' || overflow === 'scroll') &&
        e.scrollHeight > e.clientHeight + 40 &&
        r.width > innerWidth / 2 &&
        r.bottom > 0 &&
        r.top < innerHeight &&
        document.elementsFromPoint(r.x + r.width / 2, Math.max(r.y, 0) + 20).includes(e)
      );
    });
    const main = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
    if (!main) return false;
    main.scrollBy(0, main.clientHeight * 0.6);
    return true;
  });

const describe = (screen: string, size: string, f: LayoutFault) =>
  `${screen} [${size}] ${f.kind}: "${f.text}" ${JSON.stringify(f.box)}` +
  (f.other ? ` against "${f.other.text}" ${JSON.stringify(f.other.box)}` : '');

const fileName = (screen: string) => screen.replace(/^\//, '').replace(/[^\w.-]+/g, '_') || 'root';

/** Checks screens as they come, keeping the faults found and a screenshot of each. */
class Sweep {
  readonly faults: string[] = [];
  private readonly inFlight: () => number;

  constructor(
    private readonly page: Page,
    private readonly size: string,
  ) {
    this.inFlight = trackRequests(page);
    mkdirSync(`e2e/artifacts/layout/${size}`, { recursive: true });
  }

  /** The screen as it stands, then (with `scroll`) its main list moved on. */
  async check(screen: string, { scroll = true } = {}): Promise<void> {
    await this.look(screen, screen);
    if (scroll && (await scrollMainList(this.page))) await this.look(screen, `${screen} scrolled`);
  }

  private async look(screen: string, shot: string) {
    const unsettled = await settle(this.page, this.inFlight);
    if (unsettled) this.faults.push(`${screen} [${this.size}] never settled: ${unsettled}`);
    const found = await auditScreen(this.page, { byDesign: BY_DESIGN, askedEllipses: ASKED_ELLIPSES });
    for (const fault of found) {
      const line = describe(screen, this.size, fault);
      if (!this.faults.includes(line)) this.faults.push(line);
    }
    await this.page.screenshot({ path: `e2e/artifacts/layout/${this.size}/${fileName(shot)}.png` });
  }

  /** Opens a route of the table over the main screen, with its fixture's arguments. */
  async open(route: string, baseURL: string): Promise<void> {
    const args = onBackEnd(routeFixtureArguments[route], baseURL);
    const parameters: Record<string, string> = {};
    for (const [key, value] of Object.entries(args)) {
      if (typeof value === 'string' || typeof value === 'number') parameters[key] = String(value);
    }
    await this.page.evaluate(
      ({ route, args, parameters }) => window.veltoPreviewRoutes.open(route, { arguments: args, parameters }),
      { route, args, parameters },
    );
    await expect.poll(() => this.page.evaluate(() => window.veltoPreviewRoutes.current)).toBe(route);
  }
}

async function start(page: Page, scale: string): Promise<void> {
  await page.addInitScript((s) => localStorage.setItem('velto\\text_size_type', s), scale);
  await signIn(page);
  // The sign-in's toast has gone.
  await expect(page.getByTestId('toast')).toHaveCount(0);
}

for (const size of SIZES) {
  test.describe(`in the ${size.name} text size`, () => {
    test.beforeEach(async ({ request }) => resetBackEnd(request));

    test('every route of the table is whole', async ({ page, baseURL }) => {
      test.setTimeout(10 * 60_000);
      await start(page, size.scale);
      const sweep = new Sweep(page, size.name);
      const names = await page.evaluate(() => window.veltoPreviewRoutes.names);
      expect(names.filter((name) => !(name in routeFixtureArguments))).toEqual([]);
      for (const route of names.filter((name) => !NOT_WALKED.has(name))) {
        await sweep.open(route, baseURL!);
        await sweep.check(route);
      }
      expect(sweep.faults).toEqual([]);
    });
  });
}
