import { expect, test } from '@playwright/test';

import { resetBackEnd, saveScreen } from './helpers';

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

  // Signed in as a user is: the login endpoint with the simulated WeChat code.
  const login = await request.get('/v2/auth/create?code=sim-wx-auth-code&state=wechat_login');
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  await page.addInitScript((t) => localStorage.setItem('secure:user_token', t), token);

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
  await expect(frame.locator('#token')).toHaveText(token);
  await saveScreen(page, 'h5_bridge_token');

  await frame.getByText('打开活动 7').click();
  await expect(page.getByTestId('page-/activity_detail')).toBeVisible();
  await saveScreen(page, 'h5_bridge_route');

  // Back on the web page, whose first page in its history closes it.
  await page.getByText('返回', { exact: true }).click();
  await expect(page.getByTestId('page-/h5')).toBeVisible();
  await page.getByLabel('返回').click();
  await expect(page.getByTestId('page-/splash')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a page of another host gets no answer from the bridge', async ({ page, request }) => {
  const login = await request.get('/v2/auth/create?code=sim-wx-auth-code&state=wechat_login');
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  await page.addInitScript((t) => localStorage.setItem('secure:user_token', t), token);

  // The same page under another name of the same machine is another origin.
  const foreign = `http://localhost:${process.env.E2E_PORT ?? 18080}/fixtures/pages/bridge.html`;
  await page.goto(appLink({ pagePath: '/web/web_page', value: { url: foreign } }));
  await expect(page.getByTestId('page-/h5')).toBeVisible();
  const frame = page.frameLocator('iframe[title="web-view"]');
  await expect(frame.getByText('打开活动 7')).toBeVisible();
  await frame.getByText('获取令牌').click();
  await frame.getByText('打开活动 7').click();
  await page.waitForTimeout(500);
  await expect(frame.locator('#token')).toHaveText('（未取得）');
  await expect(page.getByTestId('page-/activity_detail')).toHaveCount(0);
});
