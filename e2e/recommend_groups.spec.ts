import { expect, test } from '@playwright/test';

import { resetBackEnd, saveScreen, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

test('"热门兴趣组": its grid, a join from its dialog, and the joined group under "我的兴趣组"', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await request.post('/__control/square', { data: { invitation: false } });
  await signIn(page);
  await page.getByRole('tab', { name: '广场' }).click();
  const tab = page.getByTestId('square-tab');
  await tab.getByTestId('square-hot-groups').getByTestId('title-go').click();

  const hot = page.getByTestId('page-/recommend_interest_groups');
  await expect(hot.getByText('热门兴趣组')).toBeVisible();
  await expect(hot.getByTestId('recommend-group-4').getByText('12345人')).toBeVisible();
  await expect(hot.getByTestId('recommend-group-3').getByText('书画同好会')).toBeVisible();
  await expect(page.getByText('登录成功')).toHaveCount(0);
  await saveScreen(page, 'recommend_groups');

  await hot.getByTestId('recommend-group-3').click();
  await expect(page.getByText('加入兴趣组一起玩')).toBeVisible();
  await page.getByText('加入兴趣组一起玩').click();
  await expect(page.getByText('加入兴趣组一起玩')).toHaveCount(0);
  await expect(hot.getByTestId('recommend-group-3')).toHaveCount(0);
  await expect(hot.getByTestId('recommend-group-4')).toBeVisible();
  const reloads = (await (
    await request.get('/__control/requests?path=/v2/hobbies-group/recommend')
  ).json()) as unknown[];
  expect(reloads).toHaveLength(2);

  await hot.getByLabel('返回').click();
  await expect(tab.getByTestId('square-my-groups').getByTestId('group-card-3')).toBeVisible();
  await tab.getByTestId('square-my-groups').getByTestId('title-go').click();
  const mine = page.getByTestId('page-/my_interest_groups');
  await expect(mine.getByText('我的兴趣组')).toBeVisible();
  for (const id of ['1', '2', '3', '5']) await expect(mine.getByTestId(`group-card-${id}`)).toBeVisible();
  await expect(mine.getByTestId('group-card-2').getByText('1.26万人')).toBeVisible();
  await saveScreen(page, 'my_groups');
  expect(errors).toEqual([]);
});
