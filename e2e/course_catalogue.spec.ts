import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { picturesShown, resetBackEnd, saveScreen, scrollUntilAttached, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

/** The web form of an app link: the link's path and query on the preview's own origin. */
const appLink = (json: object) => `/appclick?params=${encodeURIComponent(JSON.stringify(json))}`;
const HEALTH = appLink({ pagePath: '/home/course_list_page', value: { categoryId: '6', name: '养生保健' } });
const RED = 'rgb(224, 33, 53)';
const GREY = 'rgb(226, 227, 229)';

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** The course list requests the back end has seen, as their query maps. */
async function listRequests(request: APIRequestContext): Promise<Record<string, string>[]> {
  const reply = await request.get('/__control/requests?path=/v2/course/index');
  return ((await reply.json()) as { query: Record<string, string> }[]).map((r) => r.query);
}

test('the course list of a category: sorts, a keyword, the next page and a failed load', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await page.goto(HEALTH);
  const list = page.getByTestId('page-/courses');
  await expect(list.getByRole('heading')).toHaveText('养生保健');
  await expect(list.getByText('共22门')).toBeVisible();
  const cards = list.getByTestId('recommend-course-card');
  await expect(cards.first()).toContainText('冬季进补');
  await expect(cards.first()).toContainText('人已学');
  await expect(list.getByTestId('sort-new')).toHaveCSS('background-color', RED);
  await expect(list.getByTestId('sort-hot')).toHaveCSS('background-color', GREY);
  // One first load: the refresh control's initial refresh asks for nothing more.
  await expect.poll(async () => (await listRequests(request)).length).toBe(1);
  await picturesShown(page);
  await saveScreen(page, 'courses');

  // "最热" turns red and reorders the cards; a second tap sends nothing.
  await list.getByText('最热', { exact: true }).click();
  await expect(cards.first()).toContainText('腰腿疼的防护');
  await expect(list.getByTestId('sort-hot')).toHaveCSS('background-color', RED);
  await expect(list.getByTestId('sort-new')).toHaveCSS('background-color', GREY);
  await list.getByText('最热', { exact: true }).click();

  // A keyword narrows the list; an empty text brings the whole category back.
  const search = list.getByPlaceholder('请输入关键字搜索课程');
  await search.fill('八段锦');
  await search.press('Enter');
  await expect(list.getByText('共1门')).toBeVisible();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('八段锦跟练');
  // The second tap on "最热" asked for nothing before the keyword.
  expect((await listRequests(request)).slice(1, 3)).toEqual([
    { page: '1', type: '1', 'per-page': '20', sort_type: 'hot', keyword: '', id: '6' },
    { page: '1', type: '1', 'per-page': '20', sort_type: 'hot', keyword: '八段锦', id: '6' },
  ]);
  await search.fill('');
  await search.press('Enter');
  await expect(list.getByText('共22门')).toBeVisible();

  // Scrolling to the end asks for page 2. When it fails the footer says so, in Chinese, and a tap
  // on it loads the page; then the end of the list.
  await request.post('/__control/faults', { data: { path: '/v2/course/index', status: 500 } });
  const scroller = list.getByTestId('course-list');
  const footerFailed = list.getByText('加载失败', { exact: true });
  await scrollUntilAttached(page, scroller, footerFailed, 4000);
  await footerFailed.scrollIntoViewIfNeeded();
  await expect(footerFailed).toBeVisible();
  await saveScreen(page, 'courses_footer_failed');
  await footerFailed.click();
  await expect(cards).toHaveCount(22);
  await scrollUntilAttached(page, scroller, list.getByText('- 没有更多数据 -'), 4000);
  await list.getByText('- 没有更多数据 -').scrollIntoViewIfNeeded();
  await expect(list.getByText('- 没有更多数据 -')).toBeVisible();
  await saveScreen(page, 'courses_footer_loaded');
  const paged = (await listRequests(request)).filter((q) => q.page === '2');
  const second = { page: '2', type: '1', 'per-page': '20', sort_type: 'hot', keyword: '', id: '6' };
  expect(paged).toEqual([second, second]);
  await expect(list.getByText('未知')).toBeVisible();

  // Opened again while "course/index" fails once: the failure, then the cards on a tap.
  await request.post('/__control/faults', { data: { path: '/v2/course/index', status: 500 } });
  await page.goto(HEALTH);
  const failure = page.getByTestId('page-/courses').getByText('加载失败,请重新尝试');
  await expect(failure).toBeVisible();
  await saveScreen(page, 'courses_failed');
  await failure.click();
  await expect(page.getByTestId('page-/courses').getByText('共22门')).toBeVisible();
  await expect(page.getByTestId('page-/courses').getByTestId('recommend-course-card').first()).toContainText(
    '冬季进补',
  );
  expect(errors).toEqual([]);
});

test('the me tab opens the study history, whose "去学习" opens the course', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await page.getByText('学习历史').click();
  const history = page.getByTestId('page-/course/my_study_history');
  await expect(history.getByRole('heading')).toHaveText('学习历史');
  const rows = history.getByTestId('study-course-card');
  await expect(rows.first()).toContainText('手机摄影入门');
  await expect(rows.nth(1)).toContainText('广场舞基础步伐');
  await expect(page.getByText('登录成功')).toBeHidden();
  await picturesShown(page);
  await saveScreen(page, 'study_history');
  await rows.nth(1).getByText('去学习').click();
  await expect(
    page.getByTestId('page-/course_detail').getByText('广场舞基础步伐', { exact: true }),
  ).toBeVisible();
  expect(errors).toEqual([]);
});
