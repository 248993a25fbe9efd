import { expect, test } from '@playwright/test';

import { resetBackEnd, saveScreen, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

test('"更多话题" of a group page lists its topics, and a topic opens its page', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // No rain game over the group page.
  await request.post('/__control/square', {
    data: { invitation: false, rain: { groupId: '2', state: 'over' } },
  });
  await signIn(page);
  await page.getByRole('tab', { name: '广场' }).click();
  await page.getByTestId('square-tab').getByTestId('square-my-groups').getByTestId('group-card-2').click();
  // The group's recommended post stands over the page until closed.
  await page.getByTestId('recommend-dynamics').getByLabel('关闭').click();
  await page.getByTestId('page-/interest_groups').getByText('更多话题').click();

  const list = page.getByTestId('page-/topic_list');
  await expect(list.getByText('话题列表')).toBeVisible();
  await expect(list.getByText('广场舞新曲')).toBeVisible();
  await expect(list.getByText('1.20万人围观')).toBeVisible();
  const asked = (await (await request.get('/__control/requests?path=/v2/hobbies-topic/index')).json()) as {
    query: Record<string, string>;
  }[];
  expect(asked.map((r) => r.query)).toEqual([{ page: '1', hobbies_group_id: '2' }]);
  await saveScreen(page, 'topic_list');

  await list.getByText('广场舞新曲').click();
  const topic = page.getByTestId('page-/topic_detail');
  await expect(topic.getByTestId('topic-name')).toHaveText('广场舞新曲');
  await expect(topic.getByTestId('topic-views')).toHaveText('1.20万人参与');
  expect(errors).toEqual([]);
});
