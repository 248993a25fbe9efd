import { expect, test, type Route } from '@playwright/test';

import { agreementAccepted, resetBackEnd, saveScreen } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

/** The chunks of the pages that load on first use. */
const PAGE_CHUNKS = '**/_expo/static/js/web/page-*.js';

for (const scale of ['1.0', '1.4']) {
  test(`a page's chunk comes when its route first opens: "加载中..." while it is held, the failure when it fails, the page on a tap (text ${scale})`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await agreementAccepted(page);
    await page.addInitScript((size) => localStorage.setItem('velto\\text_size_type', size), scale);
    await page.goto('/');
    await page.getByTestId('splash-skip').click();
    // The large-font mode has a feed of its own, with the same search entry.
    const feed = page.getByTestId(scale === '1.4' ? 'index-recommend' : 'index-recommend-normal');
    await expect(feed.getByLabel('搜索', { exact: true })).toBeVisible();

    // The search page's chunk is held, then fails.
    const held: Route[] = [];
    await page.route(PAGE_CHUNKS, (route) => void held.push(route));
    await feed.getByLabel('搜索', { exact: true }).click();
    await expect(page.getByTestId('page-loading').getByText('加载中...')).toBeVisible();
    await saveScreen(page, `page_chunk_loading_${scale}`);
    await expect.poll(() => held.length).toBe(1);
    await held[0].abort();
    const failed = page.getByTestId('page-failed');
    await expect(failed.getByText('加载失败,请重新尝试')).toBeVisible();
    await saveScreen(page, `page_chunk_failed_${scale}`);

    await page.unroute(PAGE_CHUNKS);
    await failed.getByText('加载失败,请重新尝试').click();
    await expect(page.getByTestId('page-/search').getByText('搜索', { exact: true })).toBeVisible();
    await expect(page.getByTestId('page-failed')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
