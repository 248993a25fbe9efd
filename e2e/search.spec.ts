import { expect, test, type Page } from '@playwright/test';

import { agreementAccepted, picturesShown, pressToTalk, resetBackEnd, saveScreen } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

/** From a fresh start, the normal feed's search bar. */
async function openSearch(page: Page) {
  await page.getByTestId('splash-skip').click();
  await page.getByTestId('index-recommend-normal').getByLabel('搜索', { exact: true }).click();
  const search = page.getByTestId('page-/search');
  await expect(search.getByText('搜索', { exact: true })).toBeVisible();
  return search;
}

test('search: a typed keyword, its history across a restart, the chips, the bin, the microphone and a course', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await agreementAccepted(page);
  await page.goto('/');
  let search = await openSearch(page);
  await expect(search.getByText('暂无搜索历史记录')).toBeVisible();

  const input = search.getByTestId('search-input');
  await input.fill('太极');
  await input.press('Enter');
  const rows = search.getByTestId('search-course-row');
  await expect(rows.first()).toContainText('二十四式太极拳');
  await picturesShown(page);
  await saveScreen(page, 'search_results');

  // The keyword is a chip after a restart, and the chip searches again.
  await page.reload();
  search = await openSearch(page);
  const chip = search.getByTestId('search-chip');
  await expect(chip).toHaveText(['太极']);
  await chip.click();
  await expect(rows.first()).toContainText('二十四式太极拳');
  await expect(search.getByTestId('search-history')).toHaveCount(0);

  // Emptying the field brings the history back; the bin empties it.
  await input.fill('');
  await expect(search.getByTestId('search-history')).toBeVisible();
  await search.getByLabel('清空搜索历史').click();
  await expect(search.getByText('暂无搜索历史记录')).toBeVisible();

  // The microphone: the spoken sentence, whole, is searched.
  await search.getByLabel('语音输入').click();
  const sheet = page.getByTestId('recording-sheet');
  await expect(sheet.getByText('长按语音输入')).toBeVisible();
  await pressToTalk(page);
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
  await expect(input).toHaveValue('高血压平时要注意什么');
  await expect(search.getByText('没有课程数据!')).toBeVisible();
  await expect(search.getByTestId('search-chip')).toHaveCount(0); // the panel is hidden
  await saveScreen(page, 'search_voice');

  // A course row opens its course.
  await input.fill('太极');
  await input.press('Enter');
  await rows.first().click();
  await expect(
    page.getByTestId('page-/course_detail').getByText('二十四式太极拳', { exact: true }),
  ).toBeVisible();
  expect(errors).toEqual([]);
});

test('without a network the microphone says so and opens nothing', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('sim:network:connected', 'false'));
  await agreementAccepted(page);
  await page.goto('/');
  const search = await openSearch(page);
  await search.getByLabel('语音输入').click();
  await expect(page.getByText('当前网络不可用,')).toBeVisible();
  await expect(page.getByTestId('recording-sheet')).toHaveCount(0);
});
