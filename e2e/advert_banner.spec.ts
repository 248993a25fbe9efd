import { expect, test } from '@playwright/test';

import { pictureUrl } from '../server/fixtures/pictures';
import { picturesShown, resetBackEnd, saveScreen } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

const courseLink = (id: number) =>
  `/appclick?params=${encodeURIComponent(JSON.stringify({ pagePath: '/home/course_detail_page', value: { id } }))}`;

test('the course page shows its stored advert picture from the local back end', async ({ page, baseURL }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const cover = pictureUrl(baseURL!, '新课上线', 690, 240);
  const slot = {
    name: 'page_course_static',
    list: [
      {
        name: '新课上线',
        cover,
        type: '1',
        route: `quorinapp://velto.app/appclick?params=${JSON.stringify({ pagePath: '/home/course_detail_page', value: { id: 2 } })}`,
        route_json: null,
      },
    ],
  };
  // The slot as the home feed leaves it in the preferences store.
  await page.addInitScript(
    (text) => localStorage.setItem('velto\\page_course_static', text),
    JSON.stringify(slot),
  );

  const picture = page.waitForResponse((r) => r.url() === cover);
  await page.goto(courseLink(12));
  await expect(
    page.getByTestId('page-/course_detail').getByText('行书入门二十讲', { exact: true }),
  ).toBeVisible();
  expect((await picture).status()).toBe(200);
  const img = page.locator(`img[src="${cover}"]`);
  await expect(img).toBeVisible();
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(690);
  await picturesShown(page);
  await saveScreen(page, 'advert_banner');
  expect(errors).toEqual([]);
});
