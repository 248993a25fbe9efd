import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { agreementAccepted, picturesShown, resetBackEnd, saveScreen, scrollUntilAttached } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`velto\\${k}`), key);

async function recorded(request: APIRequestContext, path: string): Promise<unknown[]> {
  return (await (await request.get(`/__control/requests?path=${path}`)).json()) as unknown[];
}

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test('the large-font home feed: its blocks and courses, the advert cache, the last page, the free courses and the way back to the normal feed', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await agreementAccepted(page);
  await page.addInitScript(() => localStorage.setItem('velto\\text_size_type', '1.4'));
  await page.goto('/');
  // The splash keeps its own opening advert, which the feed's advert load then clears.
  await expect.poll(() => stored(page, 'page_bootstrap_index')).not.toBeNull();
  await page.getByTestId('splash-skip').click();

  const feed = page.getByTestId('index-recommend');
  await expect(feed).toBeVisible();
  for (const label of [
    '正常模式',
    'AI助手',
    '搜索',
    '学习记录',
    '我的学习',
    '数字报',
    'AI健康助手 每日打卡 关注健康',
  ])
    await expect(feed.getByLabel(label, { exact: true })).toBeVisible();

  // Only the slides that open a known page: not the web address, the unknown page or the broken link.
  const swiper = feed.getByTestId('home-swiper');
  await expect(swiper.locator('[data-testid^="carousel-dot"]')).toHaveCount(3);
  for (const name of ['书法入门 零基础也能学', '重阳节线下游园会', '本周资讯 健康早知道'])
    await expect(swiper.getByLabel(name).first()).toBeAttached();
  for (const name of ['秋季旅游线路', '健康自测', '老年大学招生'])
    await expect(swiper.getByLabel(name)).toHaveCount(0);
  // The first slide's copy at the track's end, out of view, takes the focus: the clip stays unscrolled.
  await swiper.getByLabel('书法入门 零基础也能学').last().focus();
  await expect.poll(() => swiper.getByTestId('carousel').evaluate((el) => el.scrollLeft)).toBe(0);
  await expect(feed.getByTestId('advertisement')).toBeVisible();

  for (const title of ['Velto课程', '排行榜', '热门课程', '摄影拍照', '养生保健', '限时免费'])
    await expect(feed.getByText(title, { exact: true })).toBeVisible();
  const cards = feed.getByTestId('index-course-card');
  await expect(cards.first()).toContainText('手机摄影入门');
  await expect(cards.first()).toContainText('19.9 元');
  await expect(cards.first()).not.toContainText('人已学');
  await expect(cards.nth(1)).toContainText('1人已学');
  await expect(cards.nth(1)).toContainText('29 元');
  await expect(cards.nth(3)).toContainText('1.26万人已学');
  await expect(cards.nth(3)).toContainText('立即报名');

  // The slide slot is stored as the server sent it; the splash's own entry is gone.
  const served = (await (await request.get('/v2/advertising/index?slug=page_index_slide')).json()) as {
    data: { static_advertising: unknown[] };
  };
  await expect
    .poll(() => stored(page, 'page_index_slide'))
    .toBe(JSON.stringify(served.data.static_advertising[0]));
  expect(await stored(page, 'page_bootstrap_index')).toBeNull();
  await picturesShown(page);
  await saveScreen(page, 'home_elder_feed');

  // A course card opens its course.
  const course = page.getByTestId('page-/course_detail');
  await cards.nth(1).click();
  await expect(course.getByText('人像摄影的光线', { exact: true })).toBeVisible();
  await course.getByLabel('返回', { exact: true }).click();
  await expect(feed).toBeVisible();

  // Down to the last page, whose end is the way to the categories.
  const more = feed.getByText('查看更多课程');
  const list = feed.getByTestId('index-recommend-list');
  await scrollUntilAttached(page, list, more, 6000);
  await more.scrollIntoViewIfNeeded();
  await picturesShown(page);
  await saveScreen(page, 'home_elder_feed_last_page');
  await more.click();
  const categories = page.getByTestId('page-/course_category');
  await expect(categories.getByRole('heading')).toHaveText('课程分类');
  await categories.getByTestId('category-6').click();
  const courses = page.getByTestId('page-/courses');
  await expect(courses.getByRole('heading')).toHaveText('养生保健');
  await courses.getByLabel('返回').click();
  await categories.getByLabel('返回').click();
  await expect(feed).toBeVisible();

  // "限时免费" lists the free courses; "去学习" claims one and opens it.
  await list.hover();
  await page.mouse.wheel(0, -100_000);
  await feed.getByText('限时免费', { exact: true }).click();
  const free = page.getByTestId('page-/course/course_free');
  await expect(free.getByRole('heading')).toHaveText('限时免费');
  await free.getByText('去学习').first().click();
  await expect(course.getByTestId('chapter-0')).toBeVisible();
  await expect.poll(async () => (await recorded(request, '/v2/free-course/create')).length).toBe(1);
  await course.getByLabel('返回', { exact: true }).click();
  await free.getByLabel('返回').click();

  // The left header picture goes back to the normal text size, and the normal feed.
  await feed.getByLabel('正常模式', { exact: true }).click();
  await expect(page.getByTestId('index-recommend-normal')).toBeVisible();
  await expect(feed).toHaveCount(0);
  expect(await stored(page, 'text_size_type')).toBe('1.0');
  expect(errors).toEqual([]);
});
