import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { resetBackEnd, saveScreen, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

interface Recorded {
  body: Record<string, string>;
  files: { field: string; name: string; type: string }[];
}

const received = async (request: APIRequestContext, path: string) =>
  (await (await request.get(`/__control/requests?path=${path}`)).json()) as Recorded[];

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Signs in, opens a post of the square tab and taps its publish button. */
async function openPublishFromPost(page: Page, request: APIRequestContext) {
  await request.post('/__control/square', { data: { invitation: false } });
  await signIn(page);
  await page.getByRole('tab', { name: '广场' }).click();
  const post = page.getByTestId('square-tab').getByTestId('post-card-1000');
  await post.getByText('今天去公园拍了几张银杏，金灿灿的真好看！').click();
  await page.getByTestId('page-/dynamic_detail').getByTestId('publish-button').click();
  return page.getByTestId('page-/public_dynamic');
}

test('a post with a text, three pictures, a group and two topics goes to review', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await page.addInitScript(() =>
    localStorage.setItem('sim:album:pick', 'album_1.png,album_2.png,album_4.png'),
  );
  const publish = await openPublishFromPost(page, request);
  await expect(publish.getByText('发布动态')).toBeVisible();
  const group = publish.getByTestId('publish-group');
  await expect(group.getByText('摄影爱好者')).toBeVisible();

  await publish.getByTestId('publish-group-add').click();
  const groupSheet = page.getByTestId('sel-topic-sheet');
  await expect(groupSheet.getByText('选择兴趣组')).toBeVisible();
  await groupSheet.getByLabel('选择广场舞姐妹团').click();
  await expect(groupSheet).toHaveCount(0);
  await expect(group.getByText('12580位朋友正在里面交流')).toBeVisible();

  await publish.getByTestId('publish-topic-add').click();
  const topicSheet = page.getByTestId('sel-topic-sheet');
  await expect(topicSheet.getByText('选择话题')).toBeVisible();
  await topicSheet.getByLabel('选择今日份广场舞').click();
  await topicSheet.getByLabel('选择我的拿手菜').click();
  await topicSheet.getByText('确认').click();
  const topics = publish.getByTestId('publish-topics');
  await expect(topics.getByText('跳舞打卡，一起坚持')).toBeVisible();
  await expect(topics.getByText('晒出你的家常好味道')).toBeVisible();

  await publish.getByTestId('publish-content').fill('早上和姐妹们一起跳舞，开心！');
  await expect(publish.getByText('14/100')).toBeVisible();
  await publish.getByTestId('publish-add-image').click();
  await expect(publish.getByTestId('publish-picture-2')).toBeVisible();

  // A slow upload, so that its overlay can be seen.
  await request.post('/__control/faults', { data: { path: '/v2/upload/multi-create', delayMs: 1500 } });
  await publish.getByTestId('publish-submit').click();
  await expect(page.getByText('动态上传中...')).toBeVisible();
  await expect(page.getByText('感谢您的分享，请等待系统审核')).toBeVisible();

  const post = page.getByTestId('page-/dynamic_detail').last();
  await expect(post.getByText('动态详情')).toBeVisible();
  await expect(post.getByTestId('review-mark')).toHaveText('待审核');
  await expect(post.getByText('发布更多动态')).toBeVisible();
  await expect(post.getByText('早上和姐妹们一起跳舞，开心！')).toBeVisible();
  await expect(page.getByTestId('page-/public_dynamic')).toHaveCount(0);
  // The pictures have come by the time the toast has gone.
  await expect(page.getByText('感谢您的分享，请等待系统审核')).toHaveCount(0);
  await saveScreen(page, 'publish');

  const [upload] = await received(request, '/v2/upload/multi-create');
  expect(upload.files.map((f) => [f.field, f.name, f.type])).toEqual([
    ['file0', 'album_1.png', 'application/octet-stream'],
    ['file1', 'album_2.png', 'application/octet-stream'],
    ['file2', 'album_4.png', 'application/octet-stream'],
  ]);
  const [created] = await received(request, '/v2/hobbies-dynamic/create');
  expect(created.body).toMatchObject({
    content: '早上和姐妹们一起跳舞，开心！',
    resource_type: '1',
    hobbies_group_id: '2',
    hobbies_topic_id: '4,3',
  });
  expect(created.body.resource_url.split(',')).toHaveLength(3);

  // Back leaves the new post for the post it was published from, not for the publishing page.
  await post.getByLabel('返回').click();
  await expect(page.getByTestId('page-/dynamic_detail')).toHaveCount(1);
  await expect(page.getByTestId('page-/public_dynamic')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a user without a group is sent to the recommended groups', async ({ page, request }) => {
  const errors = watchErrors(page);
  await request.post('/__control/square', { data: { joined: [] } });
  await openPublishFromPost(page, request);
  await expect(page.getByText('温馨提示')).toBeVisible();
  await expect(
    page.getByText('您还没有加入的兴趣组，无法发布动态,快去加入你喜欢的兴趣组吧。').first(),
  ).toBeVisible();
  await saveScreen(page, 'publish_no_group');

  await page.getByTestId('dialog-dialog').getByText('去加入兴趣组').click();
  await expect(page.getByTestId('page-/recommend_interest_groups')).toBeVisible();
  await expect(page.getByTestId('page-/public_dynamic')).toHaveCount(0);
  expect(errors).toEqual([]);
});
