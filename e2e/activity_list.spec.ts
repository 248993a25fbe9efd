import { expect, test } from '@playwright/test';

import { resetBackEnd, saveScreen, scrollUntilAttached } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

const activitiesLink = `/appclick?params=${encodeURIComponent(
  JSON.stringify({ pagePath: '/discover/discover_dis_activity', key: '', value: {} }),
)}`;

test('the activity list shows its tags and cards, pages on, and recovers from failed tags', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(activitiesLink);
  const list = page.getByTestId('page-/activities');
  await expect(list.getByText('活动', { exact: true })).toBeVisible();
  for (const tab of ['全部', '文化游学', '健康讲座'])
    await expect(list.getByText(tab, { exact: true })).toBeVisible();
  await expect(list.getByText('重阳登高 香山游学')).toBeVisible();
  await expect(list.getByText('火热报名中').first()).toBeVisible();
  await expect(list.getByText('¥99 报名')).toBeVisible();
  // The free lecture and the paid tour.
  await expect(list.getByText('已报名')).toHaveCount(2);
  await list.getByText('防跌倒知识课堂').scrollIntoViewIfNeeded();
  await expect(list.getByText('报名未开始', { exact: true })).toBeVisible();
  await expect(list.getByText('去查看').first()).toBeVisible();
  await saveScreen(page, 'activity_list');

  // The end of the first page brings the next one.
  const tab = list.getByTestId('activity-tab-0');
  await expect(list.getByText('金秋合唱比赛')).toHaveCount(0);
  await scrollUntilAttached(page, tab, list.getByText('金秋合唱比赛'));

  await list.getByText('健康讲座', { exact: true }).click();
  const lectures = list.getByTestId('activity-tab-2');
  await expect(lectures.getByText('秋冬养生健康讲座')).toBeVisible();
  await expect(lectures.getByText('¥12.5 报名')).toBeAttached();

  // Tags that fail show the failure view; its tap brings the tabs back.
  await request.post('/__control/faults', { data: { path: '/v2/tag/index', status: 500 } });
  await page.goto(activitiesLink);
  await expect(page.getByText('加载失败,请重新尝试')).toBeVisible();
  await page.getByText('加载失败,请重新尝试').click();
  await expect(page.getByTestId('page-/activities').getByText('文化游学', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
