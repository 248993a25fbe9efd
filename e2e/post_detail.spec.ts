import { expect, test, type Page } from '@playwright/test';

import { resetBackEnd, saveScreen, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

const appLink = (pagePath: string, value: Record<string, string>) =>
  `/appclick?params=${encodeURIComponent(JSON.stringify({ pagePath, key: '', value }))}`;

/** The post page on top of the stack. */
const topPost = (page: Page) => page.getByTestId('page-/dynamic_detail').last();

test('a post from the square tab: its likes, all its comments, a like, the recommendations and the way back', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The tab's daily invitation is its own road's.
  await request.post('/__control/square', { data: { invitation: false } });
  await signIn(page);
  // The square tab's feed lists the post with twelve comments.
  await page.getByRole('tab', { name: '广场' }).click();
  const tab = page.getByTestId('square-tab');
  const twelve = tab.getByTestId('post-card-1001');
  // On its text: a tap on a picture opens the picture.
  const twelveText = twelve.getByText('跟着老师学了一个月，终于能完整跳下来了，开心！');
  await twelveText.scrollIntoViewIfNeeded();
  await twelveText.click();

  const post = topPost(page);
  await expect(post.getByText('动态详情')).toBeVisible();
  await expect(post.getByTestId('post-card-1001')).toBeVisible();
  await expect(post.getByTestId('likes-panel')).toBeVisible();
  await expect(post.getByText('评论(12)')).toBeVisible();
  await expect(post.getByTestId(/^comment-\d+$/)).toHaveCount(10);
  await expect(post.getByTestId('publish-button')).toHaveText('发布更多动态');

  const like = post.getByTestId('like-button');
  await expect(like.getByTestId('like-icon')).toBeVisible();
  await like.click();
  await expect(like.getByTestId('like-icon-liked')).toBeVisible();
  // The sign-in toast would cover the likes panel.
  await expect(page.getByText('登录成功')).toHaveCount(0);
  await saveScreen(page, 'post_detail');

  await post.getByText('查看更多评价').click();
  await expect(post.getByTestId(/^comment-\d+$/)).toHaveCount(12);
  await expect(post.getByText('查看更多评价')).toHaveCount(0);

  await post.getByText('猜你喜欢').scrollIntoViewIfNeeded();
  const recommended = post.getByTestId('post-card-1000');
  // On its text: a tap on a picture opens the picture.
  const text = recommended.getByText('今天去公园拍了几张银杏，金灿灿的真好看！');
  await text.scrollIntoViewIfNeeded();
  await text.click();
  // A page of that post opens above, and this one switched to it.
  await expect(page.getByTestId('page-/dynamic_detail')).toHaveCount(2);
  await expect(
    topPost(page)
      .getByTestId(/^post-card-/)
      .first(),
  ).toHaveAttribute('data-testid', 'post-card-1000');
  await page.goBack();
  await expect(page.getByTestId('page-/dynamic_detail')).toHaveCount(1);
  // This page now starts with that post.
  await expect(
    topPost(page)
      .getByTestId(/^post-card-/)
      .first(),
  ).toHaveAttribute('data-testid', 'post-card-1000');
  await page.goBack();
  await expect(page.getByTestId('page-/dynamic_detail')).toHaveCount(0);
  await expect(tab.getByText('我的兴趣组')).toBeVisible();
  await expect(twelve).toBeVisible();
  expect(errors).toEqual([]);
});

test('the share sheet of the post reports it', async ({ page }) => {
  await signIn(page);
  await page.goto(appLink('/square/moment_detail_activity', { momentId: '1001' }));
  const post = topPost(page);
  await post.getByTestId('post-card-1001').getByLabel('分享').click();
  await expect(page.getByText('分享动态至')).toBeVisible();
  await page.getByText('举报', { exact: true }).click();
  await expect(page.getByText('选择举报分类')).toBeVisible();
  await page.getByText('广告内容').click();
  await expect(page.getByText('已经记录,请等待审核')).toBeVisible();
});

test('a video post from an app link plays its video on the black page, which goes silent on the way back', async ({
  page,
}) => {
  await signIn(page);
  await page.goto(appLink('/square/moment_detail_activity', { momentId: '1007' }));
  const post = topPost(page);
  await expect(post.getByTestId('post-card-1007')).toBeVisible();
  await post.getByTestId('post-card-1007').getByTestId('post-video').click();
  const player = page.getByTestId('page-/square/play_video');
  const video = player.locator('video');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await saveScreen(page, 'play_video');
  await player.getByLabel('返回').click();
  await expect(player).toHaveCount(0);
  await expect(topPost(page).getByText('动态详情')).toBeVisible();
  const playing = await page.evaluate(
    () => [...document.querySelectorAll('video')].filter((v) => !v.paused && !v.muted).length,
  );
  expect(playing).toBe(0);
});

test('a failing post shows the failure view, a tap brings it; a removed post shows its message', async ({
  page,
  request,
}) => {
  await signIn(page);
  await request.post('/__control/faults', { data: { path: '/v2/hobbies-dynamic/view', status: 500 } });
  await page.goto(appLink('/square/moment_detail_activity', { momentId: '1001' }));
  const post = topPost(page);
  await post.getByText('加载失败,请重新尝试').click();
  await expect(post.getByTestId('post-card-1001')).toBeVisible();

  await page.goto(appLink('/square/moment_detail_activity', { momentId: '1999' }));
  const removed = topPost(page);
  await expect(removed.getByText('动态详情')).toBeVisible();
  await expect(removed.getByTestId('post-refused')).toHaveText('动态已删除');
});
