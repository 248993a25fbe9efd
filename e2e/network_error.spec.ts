import { expect, test } from '@playwright/test';

import { resetBackEnd, saveScreen } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

test('a request answered too late brings up the network error page, whose retry returns', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The install report sent on accepting the agreement is answered after the client's 10 s time-out.
  await request.post('/__control/faults', {
    data: { path: '/v2/app-install/create', method: 'POST', delayMs: 13_000 },
  });

  await page.goto('/');
  await expect(page.getByTestId('page-/splash')).toBeVisible();
  await page.getByText('同意并继续').click();
  await expect(page.getByText('网络不可用', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('当前网络不可用，请确认已授权网络权限')).toBeVisible();
  await expect(page.getByTestId('page-/splash')).toHaveCount(0);
  await saveScreen(page, 'network_error');

  // Nothing was kept of the failed acceptance: the new splash asks again.
  await page.getByText('刷新', { exact: true }).click();
  await expect(page.getByTestId('page-/splash')).toBeVisible();
  await expect(page.getByText('网络不可用', { exact: true })).toHaveCount(0);
  await expect(page.getByText('用户协议及隐私政策')).toBeVisible();
  await saveScreen(page, 'network_error_retried');

  // This time the report is answered and the countdown starts.
  await page.getByText('同意并继续').click();
  await expect(page.getByText('跳过广告(3)')).toBeVisible();
  await expect
    .poll(async () => {
      const sent = await request.get('/__control/requests?path=/v2/app-install/create');
      return ((await sent.json()) as unknown[]).length;
    })
    .toBe(2);
  expect(errors).toEqual([]);
});

test('a course a link opened comes back after the network error page took its place', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const versionChecks = async () => {
    const sent = await request.get('/__control/requests?path=/v2/version/index');
    return ((await sent.json()) as unknown[]).length;
  };
  // A first run up to the main screen, so that the next start counts down to it.
  await page.goto('/');
  await page.getByText('同意并继续').click();
  await expect(page.getByTestId('page-/home')).toBeVisible({ timeout: 15_000 });
  await expect.poll(versionChecks).toBe(1);

  // The main screen's version check, made once it stands under the course, gets no answer.
  await request.post('/__control/faults', { data: { path: '/v2/version/index', drop: true } });
  const link = { pagePath: '/home/course_detail_page', value: { id: 12 } };
  await page.goto(`/appclick?params=${encodeURIComponent(JSON.stringify(link))}`);
  const coursePage = page.getByTestId('page-/course_detail');
  const courseName = coursePage.getByText('行书入门二十讲', { exact: true });
  await expect(courseName).toBeVisible();
  await expect(page.getByText('网络不可用', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(coursePage).toHaveCount(0);

  await page.getByText('刷新', { exact: true }).click();
  await expect(courseName).toBeVisible();
  await expect(page.getByText('网络不可用', { exact: true })).toHaveCount(0);
  await saveScreen(page, 'network_error_course_back');
  await coursePage.getByLabel('返回').first().click();
  await expect(page.getByTestId('page-/home')).toBeVisible();
  expect(errors).toEqual([]);
});
