/**
 * The walk the sweeps share: every route of the table, the main screen's tabs
 * and the main sheets and dialogs, on a small phone in both text sizes. A
 * sweep says what it checks at each stop; the walk opens the stops, waits
 * for each to settle and keeps the faults found.
 *
 * Filters, for a run of part of the walk:
 * - `SWEEP_ROUTES=<regex>`: only the routes (and stops of the sheets' walk) whose name it matches;
 * - `SWEEP_PART=routes` or `SWEEP_PART=sheets`: only the routes, or only the tabs, sheets and dialogs;
 * - `SWEEP_SIZE=normal` or `SWEEP_SIZE=large`: only one text size.
 */
import { mkdirSync, writeFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import type { PreviewRoutes } from '../src/routers/preview_routes';
import { onBackEnd, routeFixtureArguments, routeFixtureParameters } from '../test/route_fixture_arguments';
import { confirmPicker, signIn } from './helpers';

const ALL_SIZES = [
  { name: 'normal', scale: '1.0' },
  { name: 'large', scale: '1.4' },
] as const;

export const SIZES = ALL_SIZES.filter((s) => !process.env.SWEEP_SIZE || s.name === process.env.SWEEP_SIZE);

const routeFilter = process.env.SWEEP_ROUTES ? new RegExp(process.env.SWEEP_ROUTES) : undefined;

/** Whether the run walks `part` of the walk. */
export const walksPart = (part: 'routes' | 'sheets') =>
  !process.env.SWEEP_PART || process.env.SWEEP_PART === part;

/** Whether a stop named `screen` is looked at in this run. */
export const walksStop = (screen: string) => !routeFilter || routeFilter.test(screen);

/** What moves by design, and is neither waited for nor judged. */
export const MOVING = [
  // The members' news of a group run by as tickers, sideways and upwards.
  '[data-testid="member-marquee"]',
  '[data-testid="view-flipper"]',
  // Red envelopes fall over a group's card while it rains.
  '[data-testid="red-rain"]',
];

/** Opened from the tabs or the sheets' own roads, not from the table. */
const NOT_WALKED = new Set(['/splash', '/home']);

declare global {
  interface Window {
    /** What the web preview installs under `PREVIEW_ROUTES_KEY`. */
    veltoPreviewRoutes: PreviewRoutes;
  }
}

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
  page.evaluate(
    (moving) =>
      Array.from(document.querySelectorAll('body *'))
        .filter(
          (e) =>
            (e.tagName === 'IMG' ||
              Array.from(e.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())) &&
            !moving.some((selector) => e.closest(selector)),
        )
        .map((e) => {
          const r = e.getBoundingClientRect();
          return `${r.x | 0},${r.y | 0},${r.width | 0},${r.height | 0}`;
        })
        .join(';'),
    MOVING,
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

/** Scrolls the screen's main list on by most of its height; false when it is at its end. */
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
    if (!main || main.scrollTop + main.clientHeight >= main.scrollHeight - 2) return false;
    main.scrollBy(0, main.clientHeight * 0.8);
    return true;
  });

/** A file name for a screen's name. */
export const fileName = (screen: string) => screen.replace(/^\//, '').replace(/[^\p{L}\p{N}.-]+/gu, '_');

/** What a sweep checks at each stop of the walk. */
export abstract class Walk {
  readonly faults: string[] = [];
  private readonly inFlight: () => number;

  constructor(
    readonly page: Page,
    readonly size: string,
    /** How many screenfuls further down a long screen is looked at. */
    private readonly scrolls: number,
    /** Where the faults in full go (a failing expectation shows only the first ones). */
    protected readonly artifacts: string,
  ) {
    this.inFlight = trackRequests(page);
    // A step that cannot be taken fails, rather than holding the walk to its end.
    page.setDefaultTimeout(15_000);
  }

  /** The faults of the screen as it stands, one line each; `shot` names the view of it. */
  protected abstract audit(screen: string, shot: string): Promise<string[]>;

  /** The screen as it stands, then (with `scroll`) its main list moved on, a screenful at a time. */
  async check(screen: string, { scroll = true } = {}): Promise<void> {
    if (!walksStop(screen)) return;
    await this.look(screen, screen);
    for (let step = 1; scroll && step <= this.scrolls && (await scrollMainList(this.page)); step++) {
      await this.look(screen, `${screen} scrolled ${step}`);
    }
  }

  /** Writes down the faults of the walk `part`. */
  finish(part: 'routes' | 'sheets'): void {
    mkdirSync(this.artifacts, { recursive: true });
    writeFileSync(`${this.artifacts}/faults-${this.size}-${part}.txt`, this.faults.join('\n') + '\n');
  }

  /** Waits for the screen to settle; a screen that never does is a fault. */
  async settled(screen: string): Promise<void> {
    const unsettled = await settle(this.page, this.inFlight);
    if (unsettled) this.faults.push(`${screen} [${this.size}] never settled: ${unsettled}`);
  }

  private async look(screen: string, shot: string) {
    await this.settled(screen);
    for (const line of await this.audit(screen, shot)) {
      if (!this.faults.includes(line)) this.faults.push(line);
    }
  }

  /** Opens a route of the table over the main screen, with its fixture's arguments. */
  async open(
    route: string,
    baseURL: string,
    parameters = routeFixtureParameters[route] ?? {},
  ): Promise<void> {
    const args = onBackEnd(routeFixtureArguments[route] ?? {}, baseURL);
    await this.page.evaluate(
      ({ route, args, parameters }) => window.veltoPreviewRoutes.open(route, { arguments: args, parameters }),
      { route, args, parameters },
    );
    await expect.poll(() => this.page.evaluate(() => window.veltoPreviewRoutes.current)).toBe(route);
  }

  /** Checks the address form's region picker, then saves an address for the checkout to come. */
  async saveAddress(): Promise<void> {
    const form = this.page.getByTestId('page-/shop/address_add');
    await form.getByTestId('address-name').fill('李建国');
    await form.getByTestId('address-phone').fill('13800001111');
    await form.getByTestId('address-region').click();
    await expect(this.page.getByTestId('picker-sheet').getByText('确定')).toBeVisible();
    await this.check('region picker', { scroll: false });
    await confirmPicker(this.page);
    await form.getByTestId('address-street').fill('朝阳路8号');
    await form.getByText('保存', { exact: true }).click();
    await expect(form).toHaveCount(0);
  }
}

/**
 * Drags the study tab to its page `to`, on the header band above the header
 * row, which lets drags through to the pages (a drag lower may start on a
 * picture, which the browser drags instead); then waits for it to stand.
 */
async function swipeStudyPages(page: Page, to: number) {
  // A list the walk scrolled leaves its pictures under the band; back at its top, the band is clear.
  await page
    .getByTestId(`study-pages-page-${1 - to}`)
    .evaluate((pageView) =>
      pageView.querySelectorAll('*').forEach((e) => e.scrollTop > 0 && e.scrollTo(0, 0)),
    );
  await expect
    .poll(() =>
      page
        .getByTestId(`study-pages-page-${1 - to}`)
        .evaluate((pageView) => Array.from(pageView.querySelectorAll('*')).every((e) => e.scrollTop === 0)),
    )
    .toBe(true);
  const x = to === 1 ? 320 : 40;
  await page.mouse.move(x, 30);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x + ((to === 1 ? -280 : 280) * step) / 12, 30);
  await page.mouse.up();
  await expect.poll(async () => (await page.getByTestId(`study-pages-page-${to}`).boundingBox())?.x).toBe(0);
}

/** The app starts in the text size of `scale`, as the stored choice of the display-mode page. */
export const useTextSize = (page: Page, scale: string) =>
  page.addInitScript((s) => localStorage.setItem('velto\\text_size_type', s), scale);

export async function signedIn(page: Page): Promise<void> {
  await signIn(page);
  // The sign-in's toast has gone.
  await expect(page.getByTestId('toast')).toHaveCount(0);
}

/** Every route of the table (those the filter lets through), for the signed-in user. */
export async function walkRoutes(walk: Walk, baseURL: string): Promise<void> {
  const { page } = walk;
  const names = await page.evaluate(() => window.veltoPreviewRoutes.names);
  expect(names.filter((name) => !(name in routeFixtureArguments || name in routeFixtureParameters))).toEqual(
    [],
  );
  for (const route of names.filter((name) => !NOT_WALKED.has(name) && walksStop(name))) {
    await walk.open(route, baseURL);
    await walk.check(route);
    // The checkout, further on, opens for a user with an address.
    if (route === '/shop/address_add') await walk.saveAddress();
  }
}

/**
 * A stop of the sheets' walk: `reach` leads from where the walk stands to
 * the screen to look at, `leave` (if any) back out of it. Stops the filter
 * leaves out are not reached.
 */
interface Stop {
  name: string;
  reach: (walk: Walk, baseURL: string) => Promise<void>;
  leave?: (walk: Walk) => Promise<void>;
  /** Whether its main list is looked at further down. */
  scroll?: boolean;
}

/** Opens `route` unless it is the route on top. */
async function onRoute(walk: Walk, route: string, baseURL: string) {
  const current = await walk.page.evaluate(() => window.veltoPreviewRoutes.current);
  if (current !== route) await walk.open(route, baseURL);
}

const skipSplash = async (page: Page) => {
  const skip = page.getByTestId('splash-skip');
  if (await skip.isVisible()) await skip.click();
};

const GUEST_STOPS: Stop[] = [
  {
    name: '/splash',
    scroll: false,
    reach: ({ page }) => expect(page.getByTestId('splash-skip')).toBeVisible(),
  },
  {
    name: '/home 我的 (guest)',
    reach: async ({ page }) => {
      await skipSplash(page);
      await page.getByRole('tab', { name: '我的' }).click();
    },
  },
  {
    name: 'login question dialog',
    scroll: false,
    reach: async ({ page }) => {
      await skipSplash(page);
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByText('登录/注册').click();
      await expect(page.getByTestId('dialog-dialog')).toBeVisible();
    },
  },
];

/** Walks that have met the square's invitation of the day, which comes with its first visit. */
const invited = new WeakSet<Walk>();

async function openTab(walk: Walk, tab: string) {
  const { page } = walk;
  await page.getByRole('tab', { name: tab, exact: true }).click();
  if (tab !== '广场' || invited.has(walk)) return;
  invited.add(walk);
  const invitation = page.getByTestId('reommend-groups-dialog');
  await expect(invitation).toBeVisible();
  await walk.check('the square invitation dialog', { scroll: false });
  await invitation.getByText('拒绝').click();
  await expect(invitation).toHaveCount(0);
}

const tabStop = (tab: string): Stop => ({ name: `/home ${tab}`, reach: (walk) => openTab(walk, tab) });

async function openComments(walk: Walk) {
  await openTab(walk, '广场');
  await walk.page.getByTestId('square-tab').getByTestId('post-card-1001').getByLabel(/^评论/).click();
  await expect(walk.page.getByTestId('comment-sheet').getByTestId('comment-10011')).toBeVisible();
}

/** The meter, a product in colours and models, and its spec sheet from "立即购买". */
async function openSpecSheet(walk: Walk, baseURL: string) {
  await walk.open('/shop/product_detail', baseURL, { product_id: '2001' });
  await walk.page.getByTestId('page-/shop/product_detail').getByText('立即购买', { exact: true }).click();
  await expect(walk.page.getByTestId('sheet-buy-now')).toBeVisible();
}

const SIGNED_IN_STOPS: Stop[] = [
  ...['首页', '学习'].map(tabStop),
  {
    // The study tab's second page: the plan calendar, under the same header.
    name: '/home 学习 plan',
    reach: async (walk) => {
      await openTab(walk, '学习');
      await swipeStudyPages(walk.page, 1);
    },
    leave: ({ page }) => swipeStudyPages(page, 0),
  },
  ...['kolsu', '广场', '我的'].map(tabStop),
  {
    // The square's comment list and its reply sheet.
    name: 'comment list sheet',
    reach: openComments,
  },
  {
    name: 'reply sheet',
    scroll: false,
    reach: async (walk) => {
      const comments = walk.page.getByTestId('comment-sheet');
      if (!(await comments.isVisible())) await openComments(walk);
      await comments.getByTestId('comment-bar').click();
      await expect(walk.page.getByTestId('reply-input')).toBeVisible();
    },
  },
  // The course page's other tabs: the details, and the related courses' cards.
  ...['详情', '相关课程'].map((tab): Stop => ({
    name: `/course_detail ${tab}`,
    reach: async (walk, baseURL) => {
      await onRoute(walk, '/course_detail', baseURL);
      await walk.page.getByTestId('page-/course_detail').getByRole('tab', { name: tab }).click();
    },
  })),
  {
    name: 'share sheet',
    scroll: false,
    reach: async (walk, baseURL) => {
      await walk.open('/dynamic_detail', baseURL);
      await walk.page
        .getByTestId('page-/dynamic_detail')
        .getByTestId('post-card-1001')
        .getByLabel(/^分享/)
        .click();
      await expect(walk.page.getByText('分享动态至')).toBeVisible();
    },
  },
  { name: 'spec sheet', scroll: false, reach: (walk, baseURL) => openSpecSheet(walk, baseURL) },
  {
    // After a switch of colour each row keeps a chosen chip.
    name: 'spec sheet after a switch',
    scroll: false,
    reach: async (walk, baseURL) => {
      const sheet = walk.page.getByTestId('sheet-buy-now');
      if (!(await sheet.isVisible())) await openSpecSheet(walk, baseURL);
      await sheet.getByTestId('spec-cell-0-1').click();
    },
  },
  {
    name: 'shop search results',
    reach: async (walk, baseURL) => {
      await walk.open('/shop/shop_search_product', baseURL);
      const field = walk.page
        .getByTestId('page-/shop/shop_search_product')
        .getByPlaceholder('请输入商品名称');
      await field.fill('按摩');
      await field.press('Enter');
      await expect(walk.page.getByTestId('shop-search-results')).toBeVisible();
    },
  },
  {
    name: 'payment sheet',
    scroll: false,
    reach: async (walk, baseURL) => {
      const { page } = walk;
      await walk.open('/order', baseURL);
      await page.getByTestId('page-/order').getByText('待支付', { exact: true }).click();
      await walk.settled('/order 待支付');
      await page.getByTestId('order-pay-8005').click();
      await expect(page.getByTestId('share-order-payment-sheet').getByText('订单支付')).toBeVisible();
    },
  },
  {
    name: 'join dialog',
    scroll: false,
    reach: async (walk, baseURL) => {
      await walk.open('/recommend_interest_groups', baseURL);
      await walk.page.getByTestId('page-/recommend_interest_groups').getByTestId('recommend-group-3').click();
      await expect(walk.page.getByText('加入兴趣组一起玩')).toBeVisible();
    },
  },
  {
    // The sign-in page's dialogs: the day signed in, and the reminder's time.
    name: 'signed-in dialog',
    scroll: false,
    reach: async (walk, baseURL) => {
      await walk.open('/health_sign_in', baseURL);
      await walk.page.getByTestId('sign-in-button').click();
      await expect(walk.page.getByText('打卡成功')).toBeVisible();
    },
    leave: ({ page }) => page.getByText('明天再来').click(),
  },
  {
    name: 'sign-in time dialog',
    scroll: false,
    reach: async (walk, baseURL) => {
      await onRoute(walk, '/health_sign_in', baseURL);
      await walk.page.getByTestId('page-/health_sign_in').getByText('设置', { exact: true }).click();
      await expect(walk.page.getByTestId('sign-in-setting-dialog')).toBeVisible();
    },
  },
];

async function walkStops(walk: Walk, baseURL: string, stops: Stop[]) {
  for (const stop of stops.filter((s) => walksStop(s.name))) {
    await stop.reach(walk, baseURL);
    await walk.check(stop.name, { scroll: stop.scroll ?? true });
    await stop.leave?.(walk);
  }
}

/** The agreement, the splash and the me tab for a guest, then the main screen's tabs, the sheets and the dialogs signed in. */
export async function walkSheets(walk: Walk, baseURL: string): Promise<void> {
  // The first start asks for the agreement, then counts the splash down.
  await walk.page.goto('/');
  await expect(walk.page.getByTestId('agreement-dialog')).toBeVisible();
  await walk.check('agreement dialog', { scroll: false });
  await walk.page.getByTestId('agreement-accept').click();
  await walkStops(walk, baseURL, GUEST_STOPS);
  await signedIn(walk.page);
  await walkStops(walk, baseURL, SIGNED_IN_STOPS);
}

/** The tests of a sweep: the routes' walk and the sheets' walk, in each text size the run asks for. */
export function sweepTests(title: string, create: (page: Page, size: string) => Walk): void {
  test.use({ viewport: { width: 360, height: 640 } });
  for (const size of SIZES) {
    test.describe(`in the ${size.name} text size`, () => {
      test.beforeEach(async ({ request }) => {
        await request.post('/__control/reset', { data: {} });
      });

      test(`every route of the table ${title}`, async ({ page, baseURL }) => {
        test.skip(!walksPart('routes'), 'SWEEP_PART leaves the routes out');
        test.setTimeout(10 * 60_000);
        await useTextSize(page, size.scale);
        await signedIn(page);
        const walk = create(page, size.name);
        await walkRoutes(walk, baseURL!);
        walk.finish('routes');
        expect(walk.faults).toEqual([]);
      });

      test(`the splash, the main screen's tabs, the sheets and the dialogs ${title}`, async ({
        page,
        baseURL,
      }) => {
        test.skip(!walksPart('sheets'), 'SWEEP_PART leaves the sheets out');
        test.setTimeout(5 * 60_000);
        await useTextSize(page, size.scale);
        const walk = create(page, size.name);
        await walkSheets(walk, baseURL!);
        walk.finish('sheets');
        expect(walk.faults).toEqual([]);
      });
    });
  }
}
