import { expect, test, type APIRequestContext } from '@playwright/test';

import { openMineTab, resetBackEnd, saveScreen, signIn, weChatAnswers } from './helpers';

const recorded = async (request: APIRequestContext, path: string) =>
  (await (await request.get(`/__control/requests?path=${path}`)).json()) as unknown[];

test.beforeEach(async ({ request }) => resetBackEnd(request));

test('a guest on the me tab is asked to log in, and signs in with WeChat', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openMineTab(page);
  await expect(page.getByText('登录/注册')).toBeVisible();
  await expect(page.getByText('体验更多功能')).toBeVisible();
  await expect(page.getByTestId('mine-balance')).toHaveText('0');
  await saveScreen(page, 'mine_guest');

  await page.getByText('我的收藏').click();
  await expect(page.getByText('该功能需要登录')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByTestId('page-/login')).toBeVisible();

  await page.getByText('微信登录').click();
  await expect(page.getByText('请先阅读用户隐私政策')).toBeVisible();
  await saveScreen(page, 'login_unticked');

  // A cancelled authorisation: nothing shown, nothing sent, the page stays.
  await page.getByTestId('login-agreement-tick').click();
  await page.evaluate(() => localStorage.setItem('sim:wechat:auth', 'cancel'));
  await expect(page.getByText('请先阅读用户隐私政策')).toHaveCount(0);
  const answers = await weChatAnswers(page);
  await page.getByText('微信登录').click();
  await expect.poll(() => weChatAnswers(page)).toBe(answers + 1);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await expect(page.getByTestId('page-/login')).toBeVisible();
  expect(await recorded(request, '/v2/auth/create')).toEqual([]);
  await page.evaluate(() => localStorage.removeItem('sim:wechat:auth'));

  await signIn(page);
  await expect(page.getByTestId('page-/login')).toHaveCount(0);
  await expect(page.getByTestId('mine-balance')).toHaveText('12');
  await expect(page.getByText('登录/注册')).toHaveCount(0);
  expect(await recorded(request, '/v2/auth/create')).toHaveLength(1);
  await expect(page.getByText('登录成功')).toHaveCount(0);
  await saveScreen(page, 'mine_logged_in');
  expect(errors).toEqual([]);
});

test('without WeChat installed the login page has no login button', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('sim:wechat:installed', 'false'));
  await openMineTab(page);
  await page.getByText('登录/注册').click();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('欢迎来到Velto')).toBeVisible();
  await expect(page.getByText('《用户隐私政策》')).toBeVisible();
  await expect(page.getByText('微信登录')).toHaveCount(0);
  await saveScreen(page, 'login_without_wechat');
});
