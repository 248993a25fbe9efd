import { expect, test } from '@playwright/test';

import { resetBackEnd, saveScreen } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

test('the app opens on its first route', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('page-/splash')).toBeVisible();
  await saveScreen(page, 'startup');
  expect(errors).toEqual([]);
});
