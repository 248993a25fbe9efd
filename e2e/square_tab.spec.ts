import { expect, test, type Locator, type Page } from '@playwright/test';

import { resetBackEnd, saveScreen, scrollUntilAttached, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

/** Scrolls the list under `area` down until `target` is drawn. */
async function scrollTo(page: Page, area: Locator, target: Locator) {
  await scrollUntilAttached(page, area, target, 600, { x: 200, y: 300 });
  await target.scrollIntoViewIfNeeded();
}

const badge = (tab: Locator, kind: string) => tab.getByTestId(`square-badge-${kind}`);

test('the square tab: the invitation, counters, groups, the feed, a like, a message page, comments and a join', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // One group joined, so that "我的兴趣组" shows a placeholder.
  await request.post('/__control/square', { data: { joined: ['1'] } });
  await signIn(page);

  // The first switch of the day brings the invitation; "拒绝" closes it.
  await page.getByRole('tab', { name: '广场' }).click();
  const invitation = page.getByTestId('reommend-groups-dialog');
  await expect(invitation.getByText('Velto兴趣组')).toBeVisible();
  await expect(invitation.getByText(/^\d+秒后会自动消失$/)).toBeVisible();
  await expect(invitation.getByText('养花种草', { exact: false })).toBeVisible();
  await saveScreen(page, 'square_invitation');
  await invitation.getByText('拒绝').click();
  await expect(invitation).toHaveCount(0);

  // A second switch the same day does not: its reload ends without it.
  await page.getByRole('tab', { name: '首页' }).click();
  const reloaded = page.waitForResponse((r) => r.url().includes('/v2/hobbies-square/feed'));
  await page.getByRole('tab', { name: '广场' }).click();
  const tab = page.getByTestId('square-tab');
  await expect(tab.getByText('我的兴趣组')).toBeVisible();
  await reloaded;
  await expect(page.getByText('Velto兴趣组')).toHaveCount(0);

  await expect(tab.getByText('广场', { exact: true })).toBeVisible();
  for (const [kind, count] of [
    ['comment', '2'],
    ['praise', '3'],
    ['notice', '1'],
    ['gift', '1'],
  ])
    await expect(badge(tab, kind)).toHaveText(count);
  await expect(tab.getByTestId('square-my-groups').getByText('加入更多兴趣组')).toBeVisible();
  await expect(tab.getByTestId('square-my-groups').getByText('摄影爱好者')).toBeVisible();
  await expect(tab.getByText('热门兴趣组')).toBeVisible();
  const picturePost = tab.getByTestId('post-card-1000');
  await expect(picturePost.getByLabel('图片1')).toBeVisible();
  await saveScreen(page, 'square_tab');

  // A like raises the post's count.
  const like = picturePost.getByLabel(/^点赞 \d+$/);
  const before = Number(await like.innerText());
  await like.click();
  await expect(like).toHaveText(String(before + 1));
  await expect(like).toHaveAccessibleName(`点赞 ${before + 1}`);

  // "评论" opens its message page; back on the tab its badge is gone.
  await tab.getByTestId('square-counter-comment').click();
  const comments = page.getByTestId('page-/square_comment');
  await expect(comments).toBeVisible();
  await comments.getByLabel('返回').first().click();
  await expect(tab.getByText('我的兴趣组')).toBeVisible();
  await expect(badge(tab, 'comment')).toHaveCount(0);
  await expect(badge(tab, 'praise')).toHaveText('3');

  // The post with twelve comments: its sheet pages on to the last two, and a reply is sent.
  const twelve = tab.getByTestId('post-card-1001');
  await twelve.getByLabel(/^评论 \d+$/).click();
  const sheet = page.getByTestId('comment-sheet');
  await expect(sheet.getByText('评论 (12)')).toBeVisible();
  await expect(sheet.getByTestId('comment-10011')).toBeVisible();
  await scrollTo(page, sheet, sheet.getByTestId('comment-100112'));
  await expect(sheet.getByTestId('comment-100111')).toBeVisible();
  await expect(sheet.getByTestId('comment-100112')).toBeVisible();
  await sheet.getByTestId('comment-bar').click();
  await page.getByTestId('reply-input').fill('写得真好');
  await page.getByTestId('reply-send').click();
  await expect(page.getByText('回复成功,等待审核')).toBeVisible();
  await page.keyboard.press('Escape');
  await page
    .getByTestId('dialog-barrier')
    .last()
    .click({ position: { x: 200, y: 20 } });
  await expect(sheet).toHaveCount(0);

  // Friends, a group block and a video post further down.
  await scrollTo(page, tab, tab.getByText('您可能感兴趣的朋友'));
  await expect(tab.getByText('您可能感兴趣的朋友')).toBeVisible();
  await scrollTo(page, tab, tab.getByTestId('post-card-1007'));
  await expect(tab.getByTestId('post-card-1007').getByTestId('post-video')).toBeVisible();
  await scrollTo(page, tab, tab.getByTestId('recommend-interest'));
  await expect(tab.getByTestId('recommend-interest')).toBeVisible();

  // A recommended group opens its join dialog; joining puts its card under "我的兴趣组".
  await tab
    .getByTestId('refresh-scroll')
    .first()
    .evaluate((el) => el.scrollTo(0, 0));
  const hot = tab.getByTestId('square-hot-groups');
  await hot.getByTestId('recommend-group-3').click();
  await expect(page.getByText('加入兴趣组一起玩')).toBeVisible();
  await saveScreen(page, 'square_join_dialog');
  await page.getByText('加入兴趣组一起玩').click();
  await expect(page.getByText('加入兴趣组一起玩')).toHaveCount(0);
  await expect(tab.getByTestId('square-my-groups').getByTestId('group-card-3')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a tab whose index fails shows the failure view, and a tap brings the tab', async ({
  page,
  request,
}) => {
  await signIn(page);
  // The tab's own first load and the switch's both fail.
  await request.post('/__control/faults', {
    data: { path: '/v2/hobbies-square/index', status: 500, times: 2 },
  });
  await page.getByRole('tab', { name: '广场' }).click();
  const tab = page.getByTestId('square-tab');
  await tab.getByText('加载失败,请重新尝试').click();
  await expect(tab.getByText('我的兴趣组')).toBeVisible();
  await expect(tab.getByTestId('square-counters')).toBeVisible();
});
