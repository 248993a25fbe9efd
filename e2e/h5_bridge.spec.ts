import { expect, test } from '@playwright/test';

import { resetBackEnd, saveScreen, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

/** The web form of an app link: its path and query on the preview's own origin. */
const appLink = (json: object) => `/appclick?params=${encodeURIComponent(JSON.stringify(json))}`;

test('a page of the app opens in "/h5", gets the login token and opens the app page it asks for', async ({
  page,
  request,
  baseURL,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));

  await signIn(page);
  const token = await page.evaluate(() => localStorage.getItem('secure:user_token'));
  expect(token).toBeTruthy();

  const bridgePage = `${baseURL}/fixtures/pages/bridge.html`;
  await page.goto(appLink({ pagePath: '/web/web_page', value: { url: bridgePage, resource_id: 1 } }));
  await expect(page.getByTestId('page-/h5')).toBeVisible();
  // The app bar takes the document's title.
  await expect(page.getByText('桥接测试页', { exact: true })).toBeVisible();

  // Once the stored session has been checked, the page asks for the token again.
  const checked = async () =>
    ((await (await request.get('/__control/requests?path=/v2/auth/index')).json()) as unknown[]).length;
  await expect.poll(checked).toBe(1);
  const frame = page.frameLocator('iframe[title="web-view"]');
  await frame.getByText('获取令牌').click();
  await expect(frame.locator('#token')).toHaveText(String(token));
  await saveScreen(page, 'h5_bridge_token');

  await frame.getByText('打开活动 7').click();
  const detail = page.getByTestId('page-/activity_detail');
  await expect(detail.getByTestId('activity-header').getByText('红色之旅 井冈山研学')).toBeVisible();
  await saveScreen(page, 'h5_bridge_route');

  // Back on the web page, whose first page in its history closes it.
  await detail.getByLabel('返回').click();
  await expect(page.getByTestId('page-/h5')).toBeVisible();
  await page.getByLabel('返回').click();
  // Under it the splash, or the main screen once the splash's countdown has ended.
  await expect(page.getByTestId('page-/h5')).toHaveCount(0);
  await expect(page.getByTestId('page-/splash').or(page.getByTestId('page-/home'))).toBeVisible();
  expect(errors).toEqual([]);
});

test('a page of another host gets no answer from the bridge', async ({ page }) => {
  await signIn(page);

  // The same page under another name of the same machine is another origin.
  const foreign = `http://localhost:${process.env.E2E_PORT ?? 18080}/fixtures/pages/bridge.html`;
  await page.goto(appLink({ pagePath: '/web/web_page', value: { url: foreign } }));
  await expect(page.getByTestId('page-/h5')).toBeVisible();
  const frame = page.frameLocator('iframe[title="web-view"]');
  await expect(frame.getByText('打开活动 7')).toBeVisible();
  // The page's two calls reach the app's window, which answers neither.
  await page.evaluate(() => {
    const seen = window as unknown as { bridgeCalls: number };
    seen.bridgeCalls = 0;
    window.addEventListener('message', (e: MessageEvent<{ channel?: string }>) => {
      if (e.data?.channel === 'android') seen.bridgeCalls += 1;
    });
  });
  await frame.getByText('获取令牌').click();
  await frame.getByText('打开活动 7').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { bridgeCalls: number }).bridgeCalls))
    .toBe(2);
  await expect(frame.locator('#token')).toHaveText('（未取得）');
  await expect(page.getByTestId('page-/activity_detail')).toHaveCount(0);
});
