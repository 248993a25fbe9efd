import { expect, test, type APIRequestContext } from '@playwright/test';

import { agreementAccepted, resetBackEnd, saveScreen, signIn, swipeStudyTab } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

const CREATE = '/v2/calendar-schedule/create';

async function plansSent(request: APIRequestContext) {
  const sent = (await (await request.get(`/__control/requests?path=${CREATE}`)).json()) as {
    body: Record<string, string>;
  }[];
  return sent.map((r) => r.body);
}

test('the study tab: a guest sees recommendations behind the login gate', async ({ page }) => {
  await agreementAccepted(page);
  await page.goto('/');
  await page.getByTestId('splash-skip').click();
  await page.getByRole('tab', { name: '学习' }).click();
  const tab = page.getByTestId('my-course-view');
  await expect(tab.getByText('最近学习')).toBeVisible();
  await expect(tab.getByText(/已经积累学习/)).toHaveCount(0);
  const cards = tab.getByTestId('study-course-card');
  await expect(cards.first()).toContainText('人像摄影的光线');
  await tab.getByTestId('study-all-courses').click();
  await expect(page.getByText('该功能需要登录')).toBeVisible();
  await expect(page.getByText('我的课程', { exact: true })).toHaveCount(0);
});

test('the study tab signed in: the courses, a swipe to the plans and back, and a plan made after a refusal', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await page.getByRole('tab', { name: '学习' }).click();
  const tab = page.getByTestId('my-course-view');
  await expect(tab.getByText('已经积累学习48天')).toBeVisible();
  await expect(tab.getByText('查看全部课程')).toBeVisible();
  const cards = tab.getByTestId('study-course-card');
  await expect(cards.first()).toContainText('书画&摄影 双修=进阶班');
  const names = await cards.allTextContents();
  const combined = names.findIndex((n) => n.includes('摄影全能班'));
  const single = names.findIndex((n) => n.includes('手机摄影入门'));
  expect(combined).toBeGreaterThanOrEqual(0);
  expect(single).toBeGreaterThan(combined);
  await saveScreen(page, 'study_tab');

  const plan = page.getByTestId('my-plan-view');
  await swipeStudyTab(page, -300);
  await expect(tab.getByText('最近学习')).toBeVisible();
  await saveScreen(page, 'study_tab_plans');
  await swipeStudyTab(page, 300);
  await expect(cards.first()).toBeInViewport();
  // A control of the plans out of view that takes the focus leaves the courses where they are.
  await plan.getByTestId('add-plan').focus();
  await expect.poll(() => page.getByTestId('study-pages').evaluate((el) => el.scrollLeft)).toBe(0);
  expect((await page.getByTestId('study-pages-page-0').boundingBox())?.x).toBe(0);
  await swipeStudyTab(page, -300);

  await plan.getByText('创建计划').click();
  const add = page.getByTestId('page-/classroom/add_plan');
  await expect(add.getByRole('heading')).toHaveText('创建计划');
  const confirm = add.getByTestId('add-plan-confirm');
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');

  await add.getByText('我的课程').click();
  const courses = page.getByTestId('select-course-sheet');
  await expect(courses.getByText('选择我的课程')).toBeVisible();
  await courses.getByTestId('plan-course-1').click();
  await courses.getByTestId('plan-course-22').click();
  await saveScreen(page, 'add_plan_courses');
  await courses.getByText('确定').click();
  await expect(courses).toHaveCount(0);
  await add.getByText('学习周期').click();
  await page.getByTestId('select-time-sheet').getByText('每天 08:00').click();
  await expect(add.getByText('每天 08:00')).toBeVisible();
  await expect(confirm).not.toHaveAttribute('aria-disabled', 'true');
  await saveScreen(page, 'add_plan');

  // Refused: the server's message, and the page stays.
  await request.post('/__control/faults', {
    data: { path: CREATE, code: 40001, msg: '该课程已在计划中', times: 1 },
  });
  await confirm.click();
  await expect(page.getByText('该课程已在计划中')).toBeVisible();
  await expect(add).toBeVisible();

  await confirm.click();
  await expect(add).toHaveCount(0);
  await expect.poll(async () => (await page.getByTestId('study-pages-page-1').boundingBox())?.x).toBe(0);
  expect((await plansSent(request)).at(-1)).toEqual({ resource_id: '[1, 22]', remind_time: '08:00' });
  expect(errors).toEqual([]);
});
