import { expect, test, type Page } from '@playwright/test';

import { framesDrawn, resetBackEnd, saveScreen } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

/** The web form of an app link: the link's path and query on the preview's own origin. */
const appLink = (json: object) => `/appclick?params=${encodeURIComponent(JSON.stringify(json))}`;

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test('an app link opened in the browser lands on its page over the first one', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto(appLink({ pagePath: '/discover/activity_detail_page', value: { id: 7 } }));
  const detail = page.getByTestId('page-/activity_detail');
  await expect(detail.getByTestId('activity-header').getByText('红色之旅 井冈山研学')).toBeVisible();
  // The address goes back to the app's root: a reload starts the app afresh.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await saveScreen(page, 'app_link');

  await detail.getByLabel('返回').click();
  await expect(page.getByTestId('page-/splash')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a course link opens the page of that course', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto(appLink({ pagePath: '/home/course_detail_page', value: { id: 12 } }));
  await expect(
    page.getByTestId('page-/course_detail').getByText('行书入门二十讲', { exact: true }),
  ).toBeVisible();
  await saveScreen(page, 'app_link_course');
  expect(errors).toEqual([]);
});

test('a link to a page outside the table opens nothing', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto(appLink({ pagePath: '/mine/account_balance', value: {} }));
  await expect(page.getByTestId('page-/splash')).toBeVisible();
  // The link is followed as the navigator stands, before the splash has drawn its frames.
  await framesDrawn(page);
  await expect(page.getByTestId('page-/mine/account_balance')).toHaveCount(0);
  expect(errors).toEqual([]);
});
