import { mkdirSync } from 'node:fs';

import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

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

/**
 * Waits until every network picture in view has come and its loading picture
 * has faded out (the browser loads the pictures out of view later).
 */
export async function picturesShown(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.getByTestId('net-image-loading').evaluateAll((els) =>
        els
          .filter((el) => {
            const box = el.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight && box.width > 0;
          })
          .every((el) => getComputedStyle(el).opacity === '0'),
      ),
    )
    .toBe(true);
}

/**
 * Scrolls the list under `area` (under its point `at`, its middle by default)
 * down by `dy` at a time until `target` is in the page: a list draws its rows,
 * and loads its pages, as it is scrolled.
 */
export async function scrollUntilAttached(
  page: Page,
  area: Locator,
  target: Locator,
  dy = 3000,
  at?: { x: number; y: number },
): Promise<void> {
  await expect(async () => {
    await area.hover(at && { position: at });
    await page.mouse.wheel(0, dy);
    await expect(target.first()).toBeAttached({ timeout: 1000 });
  }).toPass();
}

/**
 * Moves the page's fake clock on by `stepMs` at a time until `target` shows,
 * for at most `maxMs` of the page's time: the page reaches its state whatever
 * the machine's speed.
 */
/**
 * Stops the page's time a second on from now, so that from here it moves only
 * as the test runs it. (A second on: the page's time runs on while the test reads it.)
 */
export async function pauseClock(page: Page): Promise<void> {
  await expect(async () => page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))).toPass();
}

export async function runClockUntilVisible(
  page: Page,
  target: Locator,
  { stepMs = 500, maxMs = 60_000 } = {},
): Promise<void> {
  for (let ran = 0; !(await target.isVisible()); ran += stepMs) {
    if (ran >= maxMs) throw new Error(`not shown after ${maxMs} ms of the page's time`);
    await page.clock.runFor(stepMs);
  }
}

/**
 * Presses the voice sheet's record button and keeps it down until the sheet
 * shows it records: the simulated microphone hands its first sound over as
 * it starts.
 */
export async function pressToTalk(page: Page): Promise<void> {
  await page.getByTestId('record-button').hover();
  await page.mouse.down();
  await expect(page.getByTestId('voice-wave-recording')).toBeVisible();
}

/** How many answers the simulated WeChat has handed the app ("sim:wechat:answered"). */
export async function weChatAnswers(page: Page): Promise<number> {
  return Number(await page.evaluate(() => localStorage.getItem('sim:wechat:answered') ?? '0'));
}

/** Lets the page draw two more frames: what a handled event started has shown by then. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}
