import { expect, test, type Page } from '@playwright/test';

import { resetBackEnd, saveScreen, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

const appLink = (pagePath: string, value: object = {}) =>
  `/appclick?params=${encodeURIComponent(JSON.stringify({ pagePath, key: '', value }))}`;

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test('a signed-in user opens an activity from the list, reads both tabs, signs up and shares', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signIn(page);
  await page.goto(appLink('/discover/discover_dis_activity'));
  await page.getByTestId('page-/activities').getByText('重阳登高 香山游学').click();

  const detail = page.getByTestId('page-/activity_detail');
  await expect(detail.getByText('精品')).toBeVisible();
  await expect(detail.getByText('热门')).toBeVisible();
  await expect(detail.getByText('41人已报名')).toBeVisible();
  await expect(detail.getByText('¥99 我要报名')).toBeVisible();
  await expect(detail.getByText('客服')).toBeVisible();
  await saveScreen(page, 'activity_detail');

  await detail.getByText('活动须知', { exact: true }).click();
  await expect(detail.getByText('活动地点')).toBeVisible();
  await expect(detail.getByText('北京市海淀区香山公园东门')).toBeVisible();
  await expect(detail.getByText('注意事项')).toBeVisible();

  await detail.getByText('¥99 我要报名').click();
  await expect(page.getByTestId('page-/activity_apply')).toBeVisible();
  await page.getByTestId('page-/activity_apply').getByLabel('返回').click();

  await detail.getByLabel('分享').click();
  await expect(page.getByText('分享活动至')).toBeVisible();
  await expect(page.getByText('微信好友')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a guest sees no sign-up button and no service entry on an open activity', async ({ page }) => {
  await page.goto(appLink('/discover/activity_detail_page', { id: 1 }));
  const detail = page.getByTestId('page-/activity_detail');
  await expect(detail.getByTestId('activity-header').getByText('重阳登高 香山游学')).toBeVisible();
  await expect(detail.getByText('41人已报名')).toBeVisible();
  await expect(detail.getByText('¥99 我要报名')).toHaveCount(0);
  await expect(detail.getByText('客服')).toHaveCount(0);
});

test('a failed activity shows the failure view, and a tap loads it', async ({ page, request }) => {
  await request.post('/__control/faults', { data: { path: '/v2/activity/view', status: 500 } });
  await page.goto(appLink('/discover/activity_detail_page', { id: 1 }));
  const detail = page.getByTestId('page-/activity_detail');
  await expect(detail.getByText('加载失败,请重新尝试')).toBeVisible();
  await detail.getByText('加载失败,请重新尝试').click();
  await expect(detail.getByTestId('activity-header').getByText('重阳登高 香山游学')).toBeVisible();
});

test('the works link opens the grid of works', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto(appLink('/discover/discover_dis_work'));
  const works = page.getByTestId('page-/works');
  await expect(works.getByText('作品', { exact: true })).toBeVisible();
  await expect(works.getByText('秋日的银杏大道').first()).toBeVisible();
  await saveScreen(page, 'works');
  expect(errors).toEqual([]);
});
