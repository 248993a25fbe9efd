import { expect, test, type APIRequestContext } from '@playwright/test';

import { resetBackEnd, saveScreen, signIn, swipeStudyTab } from './helpers';

test.use({ timezoneId: 'Asia/Shanghai' });
test.beforeEach(async ({ request }) => resetBackEnd(request));

const SCHEDULE = '/v2/calendar-schedule/index';

/** The days the back end was asked for, in order. */
async function datesAsked(request: APIRequestContext): Promise<string[]> {
  const sent = (await (await request.get(`/__control/requests?path=${SCHEDULE}`)).json()) as {
    query: Record<string, string>;
  }[];
  return sent.map((r) => r.query.date);
}

test('study plans: the calendar a swipe away on tab 2, a day picked, the year grid, back to today, and a failed day retried', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.clock.setFixedTime(new Date('2024-03-05T10:00:00+08:00'));
  await signIn(page);

  await page.getByRole('tab', { name: '学习' }).click();
  await swipeStudyTab(page, -300);
  const plan = page.getByTestId('my-plan-view');
  const header = plan.getByRole('button', { name: '选择年份' });
  await expect(header).toHaveText('2024年3月');
  const fifth = plan.getByTestId('calendar-day-2024-3-5');
  await expect(fifth).toHaveAttribute('aria-selected', 'true');
  // The fixture has three plans on an odd day.
  await expect(plan.getByTestId('plan-count')).toHaveText('3条');
  await expect(plan.getByTestId('plan-summary')).toHaveText('2024年3月5日 3个 计划');
  await expect(plan.getByTestId('plan-card')).toHaveCount(3);
  expect(await datesAsked(request)).toEqual(['2024-3-5']);

  // The 12th: its two cards, under its own date.
  await plan.getByTestId('calendar-day-2024-3-12').click();
  await expect(plan.getByTestId('plan-count')).toHaveText('2条');
  await expect(plan.getByTestId('plan-summary')).toHaveText('2024年3月12日 2个 计划');
  await expect(plan.getByTestId('plan-card').first()).toContainText('已完成 · 已上传作品');
  await expect(plan.getByTestId('calendar-day-2024-3-12')).toHaveAttribute('aria-selected', 'true');
  expect((await datesAsked(request)).at(-1)).toBe('2024-3-12');
  await saveScreen(page, 'my_plan');

  // The 14th has no plans: "0条" and no summary.
  await plan.getByTestId('calendar-day-2024-3-14').click();
  await expect(plan.getByTestId('plan-count')).toHaveText('0条');
  await expect(plan.getByTestId('plan-summary')).toHaveCount(0);
  await expect(plan.getByTestId('plan-card')).toHaveCount(0);

  // The year grid runs from 2000 to 2100; 2025 shows March 2025 in the day grid.
  await header.click();
  await expect(plan.getByTestId('calendar-year-2000')).toBeAttached();
  await expect(plan.getByTestId('calendar-year-2100')).toBeAttached();
  await expect(plan.getByTestId('calendar-year-1999')).toHaveCount(0);
  await expect(plan.getByTestId('calendar-year-2101')).toHaveCount(0);
  // The header's arrow has turned to point up.
  await expect
    .poll(() => plan.getByTestId('calendar-header-arrow').evaluate((el) => el.style.transform))
    .toBe('rotate(180deg)');
  await saveScreen(page, 'my_plan_years');
  await plan.getByTestId('calendar-year-2025').click();
  await expect(header).toHaveText('2025年3月');
  await expect(plan.getByTestId('calendar-day-2025-3-20')).toBeVisible();

  // Back to today: March 2024 with the 5th selected, asked for again.
  const before = (await datesAsked(request)).length;
  await plan.getByRole('button', { name: '回到今天' }).click();
  await expect(header).toHaveText('2024年3月');
  await expect(fifth).toBeVisible();
  await expect(fifth).toHaveAttribute('aria-selected', 'true');
  await expect(plan.getByTestId('plan-count')).toHaveText('3条');
  expect((await datesAsked(request)).slice(before)).toContain('2024-3-5');

  // A pick that fails shows the failure in place of the cards; a tap asks that day again.
  await request.post('/__control/faults', { data: { path: SCHEDULE, status: 500 } });
  await plan.getByTestId('calendar-day-2024-3-12').click();
  const failure = plan.getByText('加载失败,请重新尝试');
  await expect(failure).toBeVisible();
  await expect(plan.getByTestId('plan-count')).toHaveText('0条');
  await expect(plan.getByTestId('plan-card')).toHaveCount(0);
  await saveScreen(page, 'my_plan_failed');
  await failure.click();
  await expect(plan.getByTestId('plan-card')).toHaveCount(2);
  await expect(plan.getByTestId('plan-count')).toHaveText('2条');
  expect((await datesAsked(request)).slice(-2)).toEqual(['2024-3-12', '2024-3-12']);
  expect(errors).toEqual([]);
});

for (const size of ['1.0', '1.4'])
  test(`at text size ${size}, the calendar keeps its month after a visit to "创建计划"`, async ({ page }) => {
    await page.addInitScript((s) => localStorage.setItem('velto\\text_size_type', s), size);
    await page.clock.setFixedTime(new Date('2026-12-27T10:00:00+08:00'));
    await signIn(page);
    await page.getByRole('tab', { name: '学习' }).click();
    await swipeStudyTab(page, -300);
    const plan = page.getByTestId('my-plan-view');
    const header = plan.getByRole('button', { name: '选择年份' });
    await expect(header).toHaveText('2026年12月');
    await plan.getByText('创建计划').click();
    const add = page.getByTestId('page-/classroom/add_plan');
    await expect(add).toBeVisible();
    await add.getByLabel('返回').first().click();
    await expect(add).toHaveCount(0);
    await expect(header).toHaveText('2026年12月');
    await expect(plan.getByTestId('plan-summary')).toHaveText(/^2026年12月27日/);
    // The tap on "创建计划" scrolled the page down to it; back at its top, the month shows whole.
    await header.evaluate((el) => {
      for (let box = el.parentElement; box; box = box.parentElement)
        if (box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible') {
          box.scrollTop = 0;
          return;
        }
    });
    await expect(plan.getByTestId('calendar-day-2026-12-27')).toBeInViewport();
    await saveScreen(page, `my_plan_after_add_plan_${size}`);
  });
