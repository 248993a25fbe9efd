import { expect, test } from '@playwright/test';

import { resetBackEnd, saveScreen, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

test('my posts and comments, my activities and my collection from the me tab', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);

  // My posts: the post cards; a post deleted through "确认删除" goes.
  await page.getByText('我的发布').click();
  const publish = page.getByTestId('page-/mine/my_publish');
  const posts = publish.getByTestId(/^my-post-/);
  await expect(posts.first()).toBeVisible();
  const first = (await posts.first().getAttribute('data-testid'))!;
  await posts.first().getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确定删除此动态吗?')).toBeVisible();
  await page.getByText('确认删除').click();
  await expect(publish.getByTestId(first)).toHaveCount(0);
  await saveScreen(page, 'my_publish');

  // My comments, with their resource boxes.
  await publish.getByText('评论', { exact: true }).click();
  const comment = publish.getByTestId('my-comment-m1');
  await expect(comment.getByText('照片拍得真有味道，光线用得好！')).toBeVisible();
  await expect(comment.getByTestId('my-comment-resource')).toContainText('清晨的公园，荷花开了');
  await expect(comment.getByTestId('my-comment-reply')).toHaveText('李建国:  谢谢夸奖，早上六点去拍的');
  await expect(publish.getByTestId('my-comment-m2').getByTestId('music-work-picture')).toBeVisible();
  await saveScreen(page, 'my_comments');
  await page.getByTestId('app-bar-back').first().click();

  // My activities: the ongoing cards, then the ended ones.
  await page.getByText('我的活动').click();
  const activities = page.getByTestId('page-/mine/my_activity');
  await expect(activities.getByTestId('my-activity-2')).toContainText('江南水乡 乌镇三日游');
  await saveScreen(page, 'my_activity');
  await activities.getByText('已结束').click();
  await expect(activities.getByTestId('my-activity-7')).toContainText('红色之旅 井冈山研学');
  await page.getByTestId('app-bar-back').first().click();

  // My collection: the prices; "详情" opens the course, "取消收藏" takes the row away.
  await page.getByText('我的收藏').click();
  const collect = page.getByTestId('page-/mine/my_collect');
  await expect(collect.getByTestId('my-collect-3').getByText('¥: 99元')).toBeVisible();
  await expect(collect.getByTestId('my-collect-12').getByText('¥: 0.0元')).toBeVisible();
  await saveScreen(page, 'my_collect');
  await collect.getByTestId('my-collect-3').getByText('详情').click();
  await expect(page.getByTestId('page-/course_detail')).toBeVisible();
  await page.goBack();
  await collect.getByTestId('my-collect-12').getByText('取消收藏').click();
  await expect(collect.getByTestId('my-collect-12')).toHaveCount(0);
  await expect(page.getByText('取消收藏成功')).toBeVisible();

  // A failed load: the failure view, whose tap brings the cards.
  await page.getByTestId('app-bar-back').first().click();
  await request.post('/__control/faults', { data: { path: '/v2/user-center/my-collection', status: 500 } });
  await page.getByText('我的收藏').click();
  const failure = page.getByTestId('page-/mine/my_collect').getByText('加载失败,请重新尝试');
  await expect(failure).toBeVisible();
  await failure.click();
  await expect(
    page.getByTestId('page-/mine/my_collect').getByTestId('my-collect-3').getByText('¥: 99元'),
  ).toBeVisible();
  expect(errors).toEqual([]);
});
