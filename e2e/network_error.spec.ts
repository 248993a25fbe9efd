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
  // The splash's advert request is answered after the client's 10 s time-out.
  await request.post('/__control/faults', {
    data: { path: '/v2/advertising/index', method: 'GET', delayMs: 13_000 },
  });

  await page.goto('/');
  await expect(page.getByTestId('page-/splash')).toBeVisible();
  await expect(page.getByText('网络不可用', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('当前网络不可用，请确认已授权网络权限')).toBeVisible();
  await expect(page.getByTestId('page-/splash')).toHaveCount(0);
  await saveScreen(page, 'network_error');

  await page.getByText('刷新', { exact: true }).click();
  await expect(page.getByTestId('page-/splash')).toBeVisible();
  await expect(page.getByText('网络不可用', { exact: true })).toHaveCount(0);
  // The new splash asked again, and this time it was answered.
  await expect
    .poll(async () => {
      const sent = await request.get('/__control/requests?path=/v2/advertising/index');
      return ((await sent.json()) as unknown[]).length;
    })
    .toBe(2);
  await saveScreen(page, 'network_error_retried');
  expect(errors).toEqual([]);
});
