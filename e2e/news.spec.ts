import { expect, test, type Page } from '@playwright/test';

import { resetBackEnd, saveScreen, scrollUntilAttached, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

/** Waits until the pictures of the first cards have faded in over their loading pictures. */
async function picturesShown(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    ['news-1', 'news-2']
      .map((id) => document.querySelector(`[data-testid="${id}"] [data-testid="net-image-loading"]`))
      .every((el) => el !== null && getComputedStyle(el).opacity === '0'),
  );
}

test('the news list: the skeleton, cards of both kinds, the next page, and an article', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await expect(page.getByText('登录成功')).toBeHidden();

  // The first page is held back a moment so that the skeleton shows.
  await page.route('**/v2/news/index?page=1*', async (route) => {
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await page.getByText('资讯', { exact: true }).click();
  const news = page.getByTestId('page-/news');
  await expect(news.getByTestId('skeleton')).toBeVisible();
  await saveScreen(page, 'news_skeleton');
  await expect(news.getByTestId('news-1')).toBeVisible();
  await expect(news.getByTestId('skeleton')).toHaveCount(0);
  await expect(news.getByText(/人看过$/).first()).toBeVisible();
  await picturesShown(page);
  await saveScreen(page, 'news_cards');

  // The end of the list brings the next page.
  await expect(news.getByTestId('news-11')).toHaveCount(0);
  const list = news.getByTestId('news-list');
  await scrollUntilAttached(page, list, news.getByTestId('news-11'), 4000);
  await saveScreen(page, 'news_next_page');

  // The article whose address holds "?" and "&".
  await news.getByTestId('news-11').scrollIntoViewIfNeeded();
  await news.getByTestId('news-3').scrollIntoViewIfNeeded();
  await news.getByTestId('news-3').click();
  await expect(page.getByTestId('page-/h5')).toBeVisible();
  const frame = page.frameLocator('iframe[title="web-view"]');
  await expect(frame.getByRole('heading', { name: '社区食堂开张 老人吃饭有着落' })).toBeVisible();
  await saveScreen(page, 'news_article');
  expect(errors).toEqual([]);
});

test('the app link of the news page opens the news list', async ({ page }) => {
  const link = `/appclick?params=${encodeURIComponent(JSON.stringify({ pagePath: '/discover/news_page', key: '', value: {} }))}`;
  await page.goto(link);
  const news = page.getByTestId('page-/news');
  await expect(news.getByText('资讯', { exact: true })).toBeVisible();
  await expect(news.getByTestId('news-1')).toBeVisible();
});
