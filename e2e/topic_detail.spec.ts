import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { resetBackEnd, saveScreen, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

/** A topic reached from the topic tag of a post opened on the square tab. */
async function openTopicFromSquare(page: Page, request: APIRequestContext) {
  await request.post('/__control/square', { data: { invitation: false } });
  await signIn(page);
  await page.getByRole('tab', { name: '广场' }).click();
  await page
    .getByTestId('square-tab')
    .getByTestId('post-card-1000')
    .getByText(/^今天去公园拍了几张银杏/)
    .click();
  await page.getByTestId('page-/dynamic_detail').getByTestId('topic-pill-1').first().click();
  return page.getByTestId('page-/topic_detail');
}

test("a topic's page: its header and feed, a tag switching it in place, and its share sheet", async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const topic = await openTopicFromSquare(page, request);
  await expect(topic.getByTestId('topic-name')).toHaveText('晒晒我的旅行照');
  await expect(topic.getByTestId('topic-views')).toHaveText('10000人参与');
  await expect(topic.getByText('参与讨论')).toBeVisible();
  await expect(topic.getByTestId('post-card-1000')).toBeVisible();

  await topic.getByTestId('post-card-1000').getByTestId('topic-pill-2').click();
  await expect(topic.getByTestId('topic-name')).toHaveText('手机也能拍大片');
  await expect(page.getByTestId('page-/topic_detail')).toHaveCount(1);
  const feeds = (await (await request.get('/__control/requests?path=/v2/hobbies-square/feed')).json()) as {
    query: Record<string, string>;
  }[];
  expect(feeds.filter((r) => r.query.from === 'topic_index').map((r) => r.query.id)).toEqual(['1', '2']);
  await saveScreen(page, 'topic_detail');

  await topic.getByTestId('topic-share').click();
  await expect(page.getByText('分享话题至')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a topic that fails shows the failure view with a back arrow, and a tap brings the topic', async ({
  page,
  request,
}) => {
  await request.post('/__control/faults', { data: { path: '/v2/hobbies-topic/view', status: 500 } });
  const topic = await openTopicFromSquare(page, request);
  await expect(topic.getByLabel('返回')).toBeVisible();
  await topic.getByText('加载失败,请重新尝试').click();
  await expect(topic.getByTestId('topic-name')).toHaveText('晒晒我的旅行照');
});
