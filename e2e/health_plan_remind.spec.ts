import { expect, test, type Locator, type Page } from '@playwright/test';

import { resetBackEnd, saveScreen, signIn } from './helpers';

// The video's controls are tapped, as on a phone.
test.use({ hasTouch: true });
test.beforeEach(async ({ request }) => resetBackEnd(request));

const ITEM_EXTENT = 40;

/** Signed in, through the self-test and its result to the advice page. */
async function openAdvice(page: Page): Promise<Locator> {
  await signIn(page);
  await page.getByRole('tab', { name: 'kolsu' }).click();
  await page.getByTestId('deepseek-self-test-card').click();
  const test = page.getByTestId('page-/health_test');
  for (let i = 0; i < 9; i++) {
    await test.getByText('从不', { exact: true }).click();
    await test.getByText('下一题').click();
  }
  // The tenth answer's tap turns the button into "提交", which sends the ten.
  await test.getByText('从不', { exact: true }).click();
  await test.getByText('提交', { exact: true }).click();
  await page.getByTestId('page-/health_test_result').getByText('查看养生建议').click();
  const advice = page.getByTestId('page-/health_suggenstion');
  await expect(advice.getByText('针对平和质的养生建议')).toBeVisible();
  return advice;
}

async function openReminder(advice: Locator, page: Page): Promise<Locator> {
  await advice.getByText('去制定养生计划').click();
  const remind = page.getByTestId('page-/health_plan_remind');
  await expect(remind.getByText('居家晨间养生操')).toBeVisible();
  return remind;
}

/** Turns a spinner wheel to the item at `index`, as a finger's scroll would. */
async function turn(page: Page, wheel: 'hour' | 'minute', index: number) {
  await page.getByTestId(`time-picker-${wheel}-list`).evaluate((el, top) => {
    el.scrollTop = top;
  }, index * ITEM_EXTENT);
}

const scheduled = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('sim:notifications:scheduled') ?? '[]') as unknown[]);

test('the reminder page plays the video, keeps the confirmed time and the weekend box, and switches the reminder on', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const advice = await openAdvice(page);
  const remind = await openReminder(advice, page);

  // The video plays as soon as it has loaded.
  const video = remind.locator('video');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0);
  await expect(remind.getByText('每天')).toBeVisible();
  const shownTime = remind.getByTestId('time-picker-shown-time');
  await expect(shownTime).toHaveText('07 : 00');
  const weekend = remind.getByRole('checkbox', { name: '含周末' });
  await expect(weekend).not.toBeChecked();

  await shownTime.click();
  const card = page.getByTestId('time-picker-card');
  await expect(card.getByText('取消')).toBeVisible();
  await expect(card.getByText('确定')).toBeVisible();
  await expect(card.getByTestId('time-picker-hour')).toBeVisible();
  await turn(page, 'hour', 18);
  await turn(page, 'minute', 5);
  await saveScreen(page, 'reminder_card');
  await card.getByText('确定').click();
  await expect(shownTime).toHaveText('18 : 05');
  await expect(card).toHaveCount(0);

  await weekend.click();
  await expect(weekend).toBeChecked();
  await remind.getByText('取消', { exact: true }).click();
  await expect(page.getByTestId('page-/health_plan_remind')).toHaveCount(0);

  // Opened again, the row shows what was stored.
  const again = await openReminder(advice, page);
  await expect(again.getByTestId('time-picker-shown-time')).toHaveText('18 : 05');
  await expect(again.getByRole('checkbox', { name: '含周末' })).toBeChecked();
  expect(await scheduled(page)).toEqual([]);

  await again.getByText('定制养生提醒').click();
  await expect(page.getByText('定制成功')).toBeVisible();
  await expect(page.getByTestId('page-/health_sign_in')).toBeVisible();
  await expect.poll(() => scheduled(page)).toHaveLength(7);
  const reminders = (await scheduled(page)) as {
    weekday: number;
    hour: number;
    minute: number;
    title: string;
  }[];
  expect(reminders.map((r) => r.weekday)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  for (const r of reminders) expect(r).toMatchObject({ hour: 18, minute: 5, title: '居家晨间养生操' });
  await saveScreen(page, 'reminder_on');
  expect(errors).toEqual([]);
});

test('with the notification permission refused, the page says so, stores nothing and still opens the sign-in', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('sim:notifications:permission', 'denied'));
  const advice = await openAdvice(page);
  const remind = await openReminder(advice, page);
  await remind.getByText('定制养生提醒').click();
  await expect(page.getByText('未开启通知权限，无法提醒')).toBeVisible();
  await expect(page.getByText('定制成功')).toHaveCount(0);
  await expect(page.getByTestId('page-/health_sign_in')).toBeVisible();
  expect(await scheduled(page)).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('velto\\ai_health_alarm_clock'))).toBeNull();
});
