/**
 * What a new user meets, in both text sizes: failures shown with their retry,
 * the topic sheet and a picked video on the publish page, a topic chosen for
 * its page, the reply sheet's phrases, and a shop category without
 * sub-categories.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { resetBackEnd, saveScreen, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

const FAILURE = '加载失败,请重新尝试';

async function signInAt(page: Page, request: APIRequestContext, size: string) {
  await page.addInitScript((s) => localStorage.setItem('velto\\text_size_type', s), size);
  await request.post('/__control/square', { data: { invitation: false } });
  await signIn(page);
}

/** The square tab's post with the ginkgo pictures, then its page. */
async function openPost(page: Page) {
  await page.getByRole('tab', { name: '广场' }).click();
  await page
    .getByTestId('square-tab')
    .getByTestId('post-card-1000')
    .getByText(/^今天去公园拍了几张银杏/)
    .click();
  return page.getByTestId('page-/dynamic_detail');
}

for (const size of ['1.0', '1.4']) {
  test.describe(`at text size ${size}`, () => {
    test('a square feed that fails keeps the counters and groups, and a tap on its failure brings it', async ({
      page,
      request,
    }) => {
      await signInAt(page, request, size);
      await request.post('/__control/faults', {
        data: { path: '/v2/hobbies-square/feed', status: 500, times: 0 },
      });
      await page.getByRole('tab', { name: '广场' }).click();
      const tab = page.getByTestId('square-tab');
      const failure = tab.getByText(FAILURE);
      await expect(failure).toBeVisible();
      await expect(tab.getByTestId('square-counters')).toBeVisible();
      await expect(tab.getByText('我的兴趣组')).toBeVisible();
      await expect(tab.getByText('没有动态数据!')).toHaveCount(0);
      await saveScreen(page, `square_feed_failed_${size}`);
      await request.delete('/__control/faults');
      await failure.click();
      await expect(tab.getByTestId('post-card-1000')).toBeVisible();
      await expect(failure).toHaveCount(0);
      await saveScreen(page, `square_feed_recovered_${size}`);
    });

    test('the topic sheet ticks a row tapped anywhere, and a picked video shows as one', async ({
      page,
      request,
    }) => {
      await page.addInitScript(() => localStorage.setItem('sim:album:pick', 'album_video.webm'));
      await signInAt(page, request, size);
      await (await openPost(page)).getByTestId('publish-button').click();
      const publish = page.getByTestId('page-/public_dynamic');
      await publish.getByTestId('publish-topic-add').click();
      const sheet = page.getByTestId('sel-topic-sheet');
      await sheet.getByText('手机也能拍大片').click();
      await expect(sheet.getByLabel('选择手机也能拍大片')).toBeChecked();
      await saveScreen(page, `publish_topic_sheet_${size}`);
      await sheet.getByText('确认').click();
      await expect(publish.getByTestId('publish-topics').getByText('分享手机摄影小技巧')).toBeVisible();

      await publish.getByTestId('publish-add-image').click();
      const video = publish.getByTestId('publish-video-0');
      await expect(video.getByTestId('video-play-mark')).toBeVisible();
      await expect(video.getByText('0:02')).toBeVisible();
      await saveScreen(page, `publish_video_${size}`);
    });

    test('"参与讨论" on a topic opens the publish page with that topic chosen', async ({ page, request }) => {
      await signInAt(page, request, size);
      await (await openPost(page)).getByTestId('topic-pill-1').first().click();
      await page.getByTestId('page-/topic_detail').getByText('参与讨论').click();
      const publish = page.getByTestId('page-/public_dynamic');
      await expect(publish.getByTestId('publish-topics').getByText('晒晒我的旅行照')).toBeVisible();
      await expect(publish.getByTestId('publish-group').getByText('摄影爱好者')).toBeVisible();
      await saveScreen(page, `publish_for_topic_${size}`);
    });

    test("the reply sheet offers a phrase without an emoji by its words, and the author's name opens the author", async ({
      page,
      request,
    }) => {
      await signInAt(page, request, size);
      const post = await openPost(page);
      await post.getByTestId('post-card-1000').getByTestId('post-author').click();
      const author = page.getByTestId('page-/user_dynamic');
      await expect(author).toBeVisible();
      await saveScreen(page, `post_author_page_${size}`);
      await author.getByLabel('返回').first().click();
      await expect(author).toHaveCount(0);

      await post
        .getByTestId('post-card-1000')
        .getByLabel(/^评论 \d+$/)
        .click();
      await page.getByTestId('comment-sheet').getByTestId('comment-bar').click();
      const strip = page.getByTestId('reply-quick-strip');
      await expect(strip.getByText('说得太对了，我也是这么想的')).toBeVisible();
      await saveScreen(page, `reply_sheet_${size}`);
    });

    test('a failed search shows its failure, whose tap brings the rows', async ({ page, request }) => {
      await signInAt(page, request, size);
      await page.getByRole('tab', { name: '首页' }).click();
      const home = page.getByTestId('page-/home');
      await home.getByLabel('搜索', { exact: true }).first().click();
      const search = page.getByTestId('page-/search');
      await request.post('/__control/faults', { data: { path: '/v2/search/index', status: 500 } });
      await search.getByTestId('search-input').fill('太极');
      await search.getByTestId('search-input').press('Enter');
      const failure = search.getByText(FAILURE);
      await expect(failure).toBeVisible();
      await saveScreen(page, `search_failed_${size}`);
      await failure.click();
      await expect(search.getByTestId('search-course-row').first()).toContainText('二十四式太极拳');
    });

    test('the offline university binding that fails to load shows its failure, and a tap the form', async ({
      page,
      request,
    }) => {
      await signInAt(page, request, size);
      await request.post('/__control/faults', { data: { path: '/v2/offline-bind/index', status: 500 } });
      await page.getByText('线下老年大学').click();
      const bind = page.getByTestId('page-/bind_phone');
      await expect(bind.getByText(FAILURE)).toBeVisible();
      await saveScreen(page, `bind_phone_failed_${size}`);
      await bind.getByText(FAILURE).click();
      await expect(bind.getByText('真实姓名')).toBeVisible();
    });

    test('a shop category without sub-categories shows the empty view', async ({ page, request }) => {
      await signInAt(page, request, size);
      await page.getByText('商城', { exact: true }).click();
      await page.getByRole('tablist').last().getByRole('tab', { name: '商品分类' }).click();
      const categories = page.getByTestId('shop-classification');
      await categories.getByText('文娱书画', { exact: true }).click();
      await expect(categories.getByText('没有分类数据!')).toBeVisible();
      await saveScreen(page, `shop_category_empty_${size}`);
    });
  });
}
