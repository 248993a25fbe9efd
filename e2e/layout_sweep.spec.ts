/**
 * The layout sweep: every route of the table, the main screen's tabs and the
 * main sheets and dialogs, on a small phone in both text sizes, each checked
 * for cut, wrapped, covered and overlapping texts, for what runs past the
 * screen's sides and for controls TalkBack cannot name. A screenshot of each
 * screen goes to e2e/artifacts/layout/<size>/.
 */
import { mkdirSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import { ACTIVITIES } from '../server/fixtures/activities';
import { COURSES, SERIES } from '../server/fixtures/courses';
import { EVERYONE, TEACHERS } from '../server/fixtures/people';
import { SHOP_PRODUCTS, SHOP_SUB_CATEGORIES } from '../server/fixtures/shop';
import { SHOP_VARIANTS } from '../server/fixtures/shop_details';
import { GROUPS, POSTS, TOPICS } from '../server/fixtures/square';
import type { PreviewRoutes } from '../src/routers/preview_routes';
import { onBackEnd, routeFixtureArguments, routeFixtureParameters } from '../test/route_fixture_arguments';
import { agreementAccepted, confirmPicker, resetBackEnd, signIn } from './helpers';
import { auditScreen, type ByDesign, type LayoutFault } from './layout_audit';

const SIZES = [
  { name: 'normal', scale: '1.0' },
  { name: 'large', scale: '1.4' },
] as const;

const anyOf = (texts: string[]) =>
  new RegExp(texts.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'));

/** Where texts meet by design, and why. */
const BY_DESIGN: ByDesign[] = [
  // A group's recommended post lies over the top of its page for ten seconds.
  { text: /./, other: /^\d+秒后/ },
  // Before a search, the history panel lies over the (empty) course results.
  { text: /^没有课程数据!$/, other: /^搜索历史/ },
  // The button to publish floats over the group's feed.
  { text: /./, other: /^发布动态$/ },
  // A cart row's delete action waits under the row until the row slides aside.
  { text: /^删除$/, other: /./ },
  // A badge stands over the corner of its icon.
  { text: /^\d+$/, within: '[data-testid*="badge"]' },
  // The photo viewer's count stands over the photos.
  { text: /^\d+\/\d+$/, other: /^IMG$/ },
  // The my-groups cards clip their group's name on one line, with no ellipsis.
  { text: anyOf(GROUPS.map((g) => g.name)) },
];

/**
 * Texts the pages put on one line (or two) ending in an ellipsis, as the
 * design asks of every one-line text: people's names, the names of courses,
 * groups, topics, activities, goods and their categories, post texts.
 */
const ASKED_ELLIPSES: RegExp[] = [
  anyOf([...EVERYONE.map((p) => p.nickname), ...TEACHERS.map((t) => t.name)]),
  anyOf([...COURSES, ...SERIES].map((c) => c.name)),
  anyOf(GROUPS.flatMap((g) => [g.name, g.description])),
  anyOf(TOPICS.map((t) => t.name)),
  anyOf(ACTIVITIES.map((a) => a.name)),
  anyOf([...SHOP_PRODUCTS, ...SHOP_VARIANTS, ...SHOP_SUB_CATEGORIES].map((p) => p.name)),
  anyOf(POSTS.map((p) => p.content)),
  // A group's subtitle in the topic sheet, and the invitation of a group without news.
  /位朋友正在里面交流$/,
  /^去看看群友发布的动态$/,
  // The me tab's subtitles yield to their titles where the large-font mode leaves no room.
  /^长辈模式\/正常模式$/,
];

/** What moves by design, and is neither waited for nor judged. */
const MOVING = [
  // The members' news of a group run by as tickers, sideways and upwards.
  '[data-testid="member-marquee"]',
  '[data-testid="view-flipper"]',
  // Red envelopes fall over a group's card while it rains.
  '[data-testid="red-rain"]',
];

/** Opened from the tabs or the sheets' own roads below, not from the table. */
const NOT_WALKED = new Set(['/splash', '/home']);

declare global {
  interface Window {
    /** What the web preview installs under `PREVIEW_ROUTES_KEY`. */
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

/** How far down a long screen is looked at. */
const SCROLLS = 4;

const describe = (screen: string, size: string, f: LayoutFault) =>
  `${screen} [${size}] ${f.kind}: "${f.text}" ${JSON.stringify(f.box)}` +
  (f.other ? ` against "${f.other.text}" ${JSON.stringify(f.other.box)}` : '');

const fileName = (screen: string) => screen.replace(/^\//, '').replace(/[^\p{L}\p{N}.-]+/gu, '_');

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

  /** The screen as it stands, then (with `scroll`) its main list moved on, a screenful at a time. */
  async check(screen: string, { scroll = true } = {}): Promise<void> {
    await this.look(screen, screen);
    for (let step = 1; scroll && step <= SCROLLS && (await scrollMainList(this.page)); step++) {
      await this.look(screen, `${screen} scrolled ${step}`);
    }
  }

  /** Waits for the screen to settle; a screen that never does is a fault. */
  async settled(screen: string): Promise<void> {
    const unsettled = await settle(this.page, this.inFlight);
    if (unsettled) this.faults.push(`${screen} [${this.size}] never settled: ${unsettled}`);
  }

  private async look(screen: string, shot: string) {
    await this.settled(screen);
    const found = await auditScreen(this.page, {
      byDesign: BY_DESIGN,
      askedEllipses: ASKED_ELLIPSES,
      moving: MOVING,
    });
    for (const fault of found) {
      const line = describe(screen, this.size, fault);
      if (!this.faults.includes(line)) this.faults.push(line);
    }
    await this.page.screenshot({ path: `e2e/artifacts/layout/${this.size}/${fileName(shot)}.png` });
  }

  /** Opens a route of the table over the main screen, with its fixture's arguments. */
  async open(route: string, baseURL: string): Promise<void> {
    const args = onBackEnd(routeFixtureArguments[route] ?? {}, baseURL);
    const parameters = routeFixtureParameters[route] ?? {};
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
  const x = to === 1 ? 320 : 40;
  await page.mouse.move(x, 30);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x + ((to === 1 ? -280 : 280) * step) / 12, 30);
  await page.mouse.up();
  await expect.poll(async () => (await page.getByTestId(`study-pages-page-${to}`).boundingBox())?.x).toBe(0);
}

/** The app starts in the text size of `scale`, as the stored choice of the display-mode page. */
const useTextSize = (page: Page, scale: string) =>
  page.addInitScript((s) => localStorage.setItem('velto\\text_size_type', s), scale);

async function signedIn(page: Page): Promise<void> {
  await signIn(page);
  // The sign-in's toast has gone.
  await expect(page.getByTestId('toast')).toHaveCount(0);
}

for (const size of SIZES) {
  test.describe(`in the ${size.name} text size`, () => {
    test.beforeEach(async ({ request }) => resetBackEnd(request));

    test('every route of the table is whole', async ({ page, baseURL }) => {
      test.setTimeout(10 * 60_000);
      await useTextSize(page, size.scale);
      await signedIn(page);
      const sweep = new Sweep(page, size.name);
      const names = await page.evaluate(() => window.veltoPreviewRoutes.names);
      expect(
        names.filter((name) => !(name in routeFixtureArguments || name in routeFixtureParameters)),
      ).toEqual([]);
      for (const route of names.filter((name) => !NOT_WALKED.has(name))) {
        await sweep.open(route, baseURL!);
        await sweep.check(route);
        // The checkout, further on, opens for a user with an address.
        if (route === '/shop/address_add') await sweep.saveAddress();
      }
      expect(sweep.faults).toEqual([]);
    });

    test("the splash, the main screen's tabs, the sheets and the dialogs are whole", async ({
      page,
      baseURL,
    }) => {
      test.setTimeout(5 * 60_000);
      // A guest first: the splash, the me tab and the login question.
      await useTextSize(page, size.scale);
      await agreementAccepted(page);
      const sweep = new Sweep(page, size.name);
      await page.goto('/');
      await expect(page.getByTestId('splash-skip')).toBeVisible();
      await sweep.check('/splash', { scroll: false });
      await page.getByTestId('splash-skip').click();
      await page.getByRole('tab', { name: '我的' }).click();
      await sweep.check('/home 我的 (guest)');
      await page.getByText('登录/注册').click();
      await expect(page.getByTestId('dialog-dialog')).toBeVisible();
      await sweep.check('login question dialog', { scroll: false });

      await signedIn(page);
      for (const tab of ['首页', '学习', 'kolsu', '广场', '我的']) {
        await page.getByRole('tab', { name: tab, exact: true }).click();
        // The square's invitation of the day comes with its first visit.
        if (tab === '广场') {
          const invitation = page.getByTestId('reommend-groups-dialog');
          await expect(invitation).toBeVisible();
          await sweep.check('the square invitation dialog', { scroll: false });
          await invitation.getByText('拒绝').click();
          await expect(invitation).toHaveCount(0);
        }
        await sweep.check(`/home ${tab}`);
        // The study tab's second page: the plan calendar, under the same header.
        if (tab === '学习') {
          await swipeStudyPages(page, 1);
          await sweep.check('/home 学习 plan');
          await swipeStudyPages(page, 0);
        }
      }

      // The square's comment list and its reply sheet.
      await page.getByRole('tab', { name: '广场', exact: true }).click();
      await page
        .getByTestId('square-tab')
        .getByTestId('post-card-1001')
        .getByLabel('评论', { exact: true })
        .click();
      const comments = page.getByTestId('comment-sheet');
      await expect(comments.getByTestId('comment-10011')).toBeVisible();
      await sweep.check('comment list sheet');
      await comments.getByTestId('comment-bar').click();
      await expect(page.getByTestId('reply-input')).toBeVisible();
      await sweep.check('reply sheet', { scroll: false });

      // The course page's other tabs: the details, and the related courses' cards.
      await sweep.open('/course_detail', baseURL!);
      for (const tab of ['详情', '相关课程']) {
        await page.getByTestId('page-/course_detail').getByRole('tab', { name: tab }).click();
        await sweep.check(`/course_detail ${tab}`);
      }

      // A post's share sheet.
      await sweep.open('/dynamic_detail', baseURL!);
      await page.getByTestId('page-/dynamic_detail').getByTestId('post-card-1001').getByLabel('分享').click();
      await expect(page.getByText('分享动态至')).toBeVisible();
      await sweep.check('share sheet', { scroll: false });

      // A product's spec sheet.
      await sweep.open('/shop/product_detail', baseURL!);
      await page.getByTestId('page-/shop/product_detail').getByText('立即购买', { exact: true }).click();
      await expect(page.getByTestId('sheet-buy-now')).toBeVisible();
      await sweep.check('spec sheet', { scroll: false });

      // An unpaid course order's payment sheet.
      await sweep.open('/order', baseURL!);
      await page.getByTestId('page-/order').getByText('待支付', { exact: true }).click();
      await sweep.settled('/order 待支付');
      await page.getByTestId('order-pay-8005').click();
      await expect(page.getByTestId('share-order-payment-sheet').getByText('订单支付')).toBeVisible();
      await sweep.check('payment sheet', { scroll: false });

      // A group's join dialog.
      await sweep.open('/recommend_interest_groups', baseURL!);
      await page.getByTestId('page-/recommend_interest_groups').getByTestId('recommend-group-3').click();
      await expect(page.getByText('加入兴趣组一起玩')).toBeVisible();
      await sweep.check('join dialog', { scroll: false });

      // The sign-in page's dialogs: the day signed in, and the reminder's time.
      await sweep.open('/health_sign_in', baseURL!);
      await page.getByTestId('sign-in-button').click();
      await expect(page.getByText('打卡成功')).toBeVisible();
      await sweep.check('signed-in dialog', { scroll: false });
      await page.getByText('明天再来').click();
      await page.getByTestId('page-/health_sign_in').getByText('设置', { exact: true }).click();
      await expect(page.getByTestId('sign-in-setting-dialog')).toBeVisible();
      await sweep.check('sign-in time dialog', { scroll: false });
      expect(sweep.faults).toEqual([]);
    });
  });
}
