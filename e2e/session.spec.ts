import { expect, test } from '@playwright/test';

import { resetBackEnd, saveScreen } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

test('start-up loads the configuration and drops a stored token the server refuses', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => localStorage.setItem('secure:user_token', 'stale-token'));
  await page.goto('/');
  await expect(page.getByTestId('page-/splash')).toBeVisible();

  const paths = async () =>
    ((await (await request.get('/__control/requests')).json()) as { path: string }[]).map((r) => r.path);
  await expect.poll(paths).toEqual(expect.arrayContaining(['/v2/global-config/init', '/v2/auth/index']));
  await expect.poll(() => page.evaluate(() => localStorage.getItem('secure:user_token'))).toBeNull();
  await saveScreen(page, 'session-refused');
});
