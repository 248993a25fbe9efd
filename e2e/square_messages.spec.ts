import { expect, test, type Page } from '@playwright/test';

import { resetBackEnd, saveScreen, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

/** Signs in and opens the square tab, past the day's invitation. */
async function openSquareTab(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: '广场' }).click();
  await page.getByTestId('reommend-groups-dialog').getByText('拒绝').click();
  const tab = page.getByTestId('square-tab');
  await expect(tab.getByTestId('square-counters')).toBeVisible();
  return tab;
}

const recorded = async (page: Page, path: string) =>
  (await (await page.request.get(`/__control/requests?path=${path}`)).json()) as {
    body: Record<string, unknown>;
  }[];

test('the four message pages from the square tab: thanks, a reply, likes and a notice that opens its post', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const tab = await openSquareTab(page);

  // "赞赏": the gifts, and a thanks.
  await expect(tab.getByTestId('square-badge-gift')).toHaveText('1');
  await tab.getByTestId('square-counter-gift').click();
  const admire = page.getByTestId('page-/square_admire');
  await expect(admire.getByText('赞赏消息(1)')).toBeVisible();
  const gift = admire.getByTestId('gift-gift1');
  await expect(gift.getByText('感谢他')).toBeVisible();
  await expect(page.getByText('登录成功')).toHaveCount(0);
  await saveScreen(page, 'square_admire');
  await gift.getByTestId('thank').click();
  await expect(gift.getByText('已感谢')).toBeVisible();
  expect((await recorded(page, '/v2/gift/reply')).map((r) => String(r.body.id))).toEqual(['gift1']);
  await admire.getByLabel('返回').first().click();
  // "赞赏" keeps its count; the other three are read once opened.
  await expect(tab.getByTestId('square-badge-gift')).toHaveText('1');

  // "评论": the comments on the user's posts, and a reply to one.
  await tab.getByTestId('square-counter-comment').click();
  const comments = page.getByTestId('page-/square_comment');
  await expect(comments.getByText('评论消息(2)')).toBeVisible();
  const first = comments.getByTestId(/^comment-notice-/).first();
  await expect(first).toBeVisible();
  await first.getByText('回复', { exact: true }).click();
  await page.getByTestId('reply-input').fill('谢谢您的支持');
  await page.getByTestId('reply-send').click();
  await expect(page.getByText('回复成功,等待审核')).toBeVisible();
  await comments.getByLabel('返回').first().click();
  await expect(tab.getByTestId('square-badge-comment')).toHaveCount(0);

  // "点赞": the likes.
  await tab.getByTestId('square-counter-praise').click();
  const likes = page.getByTestId('page-/square_like');
  await expect(likes.getByText('点赞消息(3)')).toBeVisible();
  await expect(likes.getByTestId('thank').first()).toBeVisible();
  await likes.getByLabel('返回').first().click();

  // "通知": the notices; the approved post's notice is checked, then opens the post.
  await tab.getByTestId('square-counter-notice').click();
  const notices = page.getByTestId('page-/square_notice');
  await expect(notices.getByText('通知消息(1)')).toBeVisible();
  await expect(notices.getByText('系统通知').first()).toBeVisible();
  await expect(notices.getByText('官方', { exact: false }).first()).toBeVisible();
  await expect(page.getByText('回复成功,等待审核')).toHaveCount(0);
  await saveScreen(page, 'square_notice');
  await notices.getByText('您发布的动态已通过审核').click();
  await expect(page.getByTestId('page-/dynamic_detail')).toBeVisible();
  expect((await recorded(page, '/v2/user-notice/resource-status')).map((r) => String(r.body.id))).toEqual([
    '1',
  ]);
  expect(errors).toEqual([]);
});

test('gifts that fail show the failure view, and a tap brings the rows', async ({ page, request }) => {
  const tab = await openSquareTab(page);
  await request.post('/__control/faults', { data: { path: '/v2/gift/notice', status: 500 } });
  await tab.getByTestId('square-counter-gift').click();
  const admire = page.getByTestId('page-/square_admire');
  await admire.getByText('加载失败,请重新尝试').click();
  await expect(admire.getByTestId('gift-gift1')).toBeVisible();
});
