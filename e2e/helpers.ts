import { mkdirSync } from 'node:fs';

import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** Saves the screen a road ends on under e2e/artifacts/. */
export async function saveScreen(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/artifacts', { recursive: true });
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}

/** A fresh back end: no state, faults or recorded requests. */
export async function resetBackEnd(request: APIRequestContext): Promise<void> {
  await request.post('/__control/reset', { data: {} });
}

/** Starts the app as on a later run: the agreement was accepted before, so the splash only counts down. */
export async function agreementAccepted(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('velto\\device_first_open', 'false'));
}

/** Starts the app afresh (agreement accepted), skips the advert and opens the me tab. */
export async function openMineTab(page: Page): Promise<void> {
  await agreementAccepted(page);
  await page.goto('/');
  await page.getByTestId('splash-skip').click();
  await page.getByRole('tab', { name: '我的' }).click();
}

/**
 * Signs in as a user does: the me tab, the login question, the login page
 * with its agreement ticked and "微信登录", which the simulated WeChat
 * answers with the code the local back end accepts. Ends on the me tab of
 * the fixture user "王秀兰"; the session stays in the page's storage, with
 * the login type "1".
 *
 * The simulated ports are steered by local storage keys "sim:<port>:<what>",
 * read each time the port acts; set them with `page.addInitScript` before
 * calling this (they stay for the page's later loads). See docs/testing.md.
 */
export async function signIn(page: Page): Promise<void> {
  await openMineTab(page);
  await page.getByText('登录/注册').click();
  await page.getByText('确认', { exact: true }).click();
  await page.getByTestId('login-agreement-tick').click();
  await page.getByText('微信登录').click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.getByText('王秀兰')).toBeVisible();
}

/**
 * A mouse drag across the study tab's pages, `dx` to the right (negative: to
 * the left), just under its header row, where no picture is (a mouse drag on
 * a picture drags the picture); then waits until the page it went to has slid
 * fully into view.
 */
export async function swipeStudyTab(page: Page, dx: number): Promise<void> {
  const box = (await page.getByTestId('study-pages').boundingBox())!;
  const shown = await page.evaluate(() => {
    const el = document.querySelector('[data-testid="study-pages-page-1"]');
    return el && el.getBoundingClientRect().x === 0 ? 1 : 0;
  });
  const y = box.y + 150;
  const x = dx < 0 ? box.x + box.width - 40 : box.x + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x + (dx * step) / 12, y);
  await page.mouse.up();
  const next = Math.max(0, Math.min(1, shown + (dx < 0 ? 1 : -1)));
  await expect
    .poll(async () => (await page.getByTestId(`study-pages-page-${next}`).boundingBox())?.x)
    .toBe(0);
}

/**
 * "确定" of the open picker sheet, once the sheet has slid fully in: a tap
 * during its entrance can land on the barrier, which closes it unchosen.
 */
export async function confirmPicker(page: Page): Promise<void> {
  const sheet = page.getByTestId('picker-sheet');
  await expect(sheet.getByTestId('picker-barrier').locator('..')).toHaveCSS('opacity', '1');
  await sheet.getByText('确定').click();
}
