import { expect, test, type APIRequestContext } from '@playwright/test';

import { pauseClock, resetBackEnd, saveScreen } from './helpers';

interface Recorded {
  path: string;
  query: Record<string, string>;
  headers: [string, string][];
}

async function recorded(request: APIRequestContext, path?: string): Promise<Recorded[]> {
  const reply = await request.get(`/__control/requests${path ? `?path=${path}` : ''}`);
  return (await reply.json()) as Recorded[];
}

const header = (r: Recorded, name: string) => r.headers.find(([k]) => k === name)?.[1];

test.beforeEach(async ({ request }) => resetBackEnd(request));

test('a first run asks for the agreement, collects nothing before it, then counts down to the main screen', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByText('用户协议及隐私政策')).toBeVisible();
  await expect(page.getByText(/跳过广告/)).toHaveCount(0);

  // A tap beside the dialog leaves it where it is.
  await page.mouse.click(5, 5);
  await expect(page.getByText('用户协议及隐私政策')).toBeVisible();
  await saveScreen(page, 'agreement');

  // Start-up has run its requests by now; none of them carried anything that identifies the device.
  await expect.poll(async () => (await recorded(request, '/v2/global-config/init')).length).toBe(1);
  const before = await recorded(request);
  expect(before.filter((r) => r.path === '/matomo.php')).toEqual([]);
  expect(before.map((r) => r.path)).not.toContain('/v2/app-install/create');
  expect(before.map((r) => header(r, 'deviceid') ?? '').filter((id) => id !== '')).toEqual([]);
  expect(await recorded(request, '/matomo.php')).toEqual([]);

  await page.getByText('同意并继续').click();
  await expect(page.getByText('用户协议及隐私政策')).toHaveCount(0);
  await expect(page.getByText(/^跳过广告\(\d\)$/)).toBeVisible();
  await saveScreen(page, 'splash_countdown');
  // From here the countdown moves only as the test runs the page's time: a second a step to home.
  await pauseClock(page);
  const left = Number((await page.getByText(/^跳过广告\(\d\)$/).textContent())?.match(/\d/)?.[0]);
  for (let seconds = left - 1; seconds > 0; seconds--) {
    await page.clock.runFor(1000);
    await expect(page.getByText(`跳过广告(${seconds})`)).toBeVisible();
  }
  await expect(page.getByTestId('page-/home')).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(page.getByTestId('page-/home')).toBeVisible();
  await page.clock.resume();
  await expect(page.getByTestId('page-/splash')).toHaveCount(0);

  // Accepted, the device is known: the install report carries its id.
  const [install] = await recorded(request, '/v2/app-install/create');
  expect(header(install, 'deviceid')).not.toBe('');
  await saveScreen(page, 'home_after_agreement');

  // The home feed's adverts are in, so the cache the next start reads is the one they wrote.
  await expect(
    page.getByTestId('home-swiper').locator('[data-testid^="carousel-dot"]').first(),
  ).toBeVisible();

  // A later run goes straight to the countdown, and skip leaves at once.
  await page.reload();
  await expect(page.getByText('跳过广告(3)')).toBeVisible();
  await expect(page.getByText('用户协议及隐私政策')).toHaveCount(0);
  // With the page's time stopped, only the skip can leave.
  await pauseClock(page);
  // The cached opening advert's picture takes the splash picture's place.
  await expect(page.getByTestId('splash-picture')).toHaveCount(0);
  await saveScreen(page, 'splash_advert');
  await page.getByTestId('splash-skip').click();
  await expect(page.getByTestId('page-/home')).toBeVisible();
  await page.clock.resume();
  // The home feed clears the opening advert with its own slots, so each start fetches it again.
  const openingFetches = async () =>
    (await recorded(request, '/v2/advertising/index')).filter((r) => r.query.slug === 'page_bootstrap_index')
      .length;
  await expect.poll(openingFetches).toBe(2);
  expect(errors).toEqual([]);
});

test('the bottom bar switches the five tabs', async ({ page, request }) => {
  // The square's daily invitation would hold the bar under its barrier.
  await request.post('/__control/square', { data: { invitation: false } });
  await page.addInitScript(() => localStorage.setItem('velto\\device_first_open', 'false'));
  await page.goto('/');
  await page.getByTestId('splash-skip').click();
  await expect(page.getByTestId('page-/home')).toBeVisible();
  await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true');

  for (const i of [1, 2, 3, 4, 0]) {
    await page.getByTestId(`home-tab-${i}`).click();
    await expect(page.getByTestId(`page-view-${i}`)).toBeVisible();
    await expect(page.getByTestId(`home-tab-${i}`)).toHaveAttribute('aria-selected', 'true');
    for (const j of [0, 1, 2, 3, 4].filter((j) => j !== i)) {
      await expect(page.getByTestId(`home-tab-${j}`)).not.toHaveAttribute('aria-selected', 'true');
    }
  }
  // Every page visited stays built, hidden behind the one shown.
  await expect(page.locator('[data-testid^="page-view-"]')).toHaveCount(5);
  await page.getByTestId('home-tab-3').click();
  await saveScreen(page, 'home_square_tab');
});
