import { expect, test } from '@playwright/test';

import { resetBackEnd, saveScreen, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

const userLink = (UserId: string) =>
  `/appclick?params=${encodeURIComponent(
    JSON.stringify({ pagePath: '/square/user_info_activity', key: '', value: { UserId } }),
  )}`;

test("a user's page: the profile, the posts and courses tabs, a follow and the collapsing header", async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await page.goto(userLink('10003'));
  const user = page.getByTestId('page-/user_dynamic');
  await expect(user.getByTestId('card-nickname')).toHaveText('广场舞张姐');
  for (const label of ['粉丝', '关注', '获赞', '阅读量', '热心肠', '摄影达人'])
    await expect(user.getByText(label, { exact: true })).toBeVisible();
  await expect(user.getByText('动态 4')).toBeVisible();
  await expect(user.getByText('课程 2')).toBeVisible();
  await expect(user.getByText('去看看').first()).toBeVisible();
  await expect(user.getByTestId(/^topic-pill-/).first()).toBeVisible();

  await user.getByTestId('user-follow').click();
  await expect(user.getByTestId('user-follow')).toHaveText('已关注');
  const follows = (await (await request.get('/__control/requests?path=/v2/user-interest/create')).json()) as {
    body: Record<string, unknown>;
  }[];
  expect(follows.map((r) => String(r.body.interest_uid))).toEqual(['10003']);
  await saveScreen(page, 'user_page');

  await user
    .getByTestId('user-posts')
    .getByTestId('refresh-scroll')
    .first()
    .evaluate((el) => el.scrollBy(0, 400));
  await expect(user.getByTestId('top-bar-nickname')).toHaveText('广场舞张姐');
  await expect(user.getByTestId('card-nickname')).toHaveCount(0);
  await saveScreen(page, 'user_page_collapsed');

  await user.getByText('课程 2').click();
  await expect(user.getByTestId(/^course-card/).first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('a profile that fails shows the failure view, and a tap loads it', async ({ page, request }) => {
  await signIn(page);
  await request.post('/__control/faults', { data: { path: '/v2/home/index', status: 500 } });
  await page.goto(userLink('10003'));
  const user = page.getByTestId('page-/user_dynamic');
  await user.getByText('加载失败,请重新尝试').click();
  await expect(user.getByTestId('card-nickname')).toHaveText('广场舞张姐');
});
