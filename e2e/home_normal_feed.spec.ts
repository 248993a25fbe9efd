import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import type { RecordedRequest } from '../server/recorder';
import { agreementAccepted, picturesShown, resetBackEnd, saveScreen } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`velto\\${k}`), key);

async function recorded(request: APIRequestContext, path: string): Promise<RecordedRequest[]> {
  return (await (await request.get(`/__control/requests?path=${path}`)).json()) as RecordedRequest[];
}

const appLink = (json: object) => `/appclick?params=${encodeURIComponent(JSON.stringify(json))}`;

test('the normal home feed: header, rows, tabs and the waterfall, a tab of its own, and the large-font switch', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await agreementAccepted(page);
  await page.goto('/');
  await page.getByTestId('splash-skip').click();

  const feed = page.getByTestId('index-recommend-normal');
  await expect(feed).toBeVisible();
  for (const label of [
    'A大字模式',
    '赚金币',
    '搜索',
    '记学习记录',
    '课课程分类',
    '报数字报',
    '活精彩活动',
    '摄摄影',
    '歌声乐',
    '舞广场舞',
  ])
    await expect(feed.getByLabel(label, { exact: true })).toBeVisible();
  await expect(feed.getByTestId('home-swiper').locator('[data-testid^="carousel-dot"]')).toHaveCount(3);
  for (const title of ['精品课程', '热门课程', '限时免费', '养生保健', '摄影拍照'])
    await expect(feed.getByText(title, { exact: true })).toBeVisible();

  // Tab 0 in two columns, each card with its learners.
  const cards = feed.getByTestId('waterfall-card');
  await expect(cards.first()).toContainText('人浏览');
  const [left, right] = await Promise.all([cards.nth(0).boundingBox(), cards.nth(1).boundingBox()]);
  expect(right!.x).toBeGreaterThan(left!.x + left!.width - 1);
  await picturesShown(page);
  await saveScreen(page, 'home_normal_feed');

  // Scrolling brings the next page.
  const list = feed.getByTestId('index-recommend-normal-list');
  await expect(async () => {
    await list.hover();
    await page.mouse.wheel(0, 3000);
    await expect
      .poll(async () => (await recorded(request, '/v2/recommend/new-index')).map((r) => r.query.page), {
        timeout: 1000,
      })
      .toContain('2');
  }).toPass();

  // "养生保健" shows its courses, asked for without the app's headers.
  await list.hover();
  await page.mouse.wheel(0, -100_000);
  await feed.getByText('养生保健', { exact: true }).click();
  await expect(cards.first()).toBeVisible();
  const health = await recorded(request, '/v2/course/index');
  expect(health.map((r) => r.query)).toContainEqual({ page: '1', id: '5', sort_type: 'new' });
  for (const r of health) {
    const names = r.headers.map(([name]) => name);
    expect(names).not.toContain('authorization');
    expect(names).not.toContain('network');
  }

  // The large-font picture switches the feed and stores the scale.
  await feed.getByLabel('A大字模式', { exact: true }).click();
  await expect(page.getByTestId('index-recommend').getByText('Velto课程', { exact: true })).toBeVisible();
  expect(await stored(page, 'text_size_type')).toBe('1.4');

  // A server link to the shopping centre opens "商城".
  await page.goto(appLink({ pagePath: '/shopping/shopping_centre' }));
  const shop = page.getByTestId('page-/shopping/shopping_centre');
  await expect(shop.getByText('商城', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
