import { expect, test } from '@playwright/test';

import { picturesShown, resetBackEnd, saveScreen, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

/** The web form of an app link: the link's path and query on the preview's own origin. */
const appLink = (json: object) => `/appclick?params=${encodeURIComponent(JSON.stringify(json))}`;
const MY_STUDY = appLink({ pagePath: '/classroom/my_study_page' });
const SERIES_NAME = '书画&摄影 双修=进阶班';

test('my study page: combined courses first, each opening its page, and a failed load that a tap retries', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);

  await page.goto(MY_STUDY);
  const study = page.getByTestId('page-/classroom/my_study_page');
  await expect(study.getByText('我的课程')).toBeVisible();
  const cards = study.getByTestId('study-course-card');
  await expect(cards.first()).toContainText(SERIES_NAME);
  await expect(cards.nth(1)).toContainText('摄影全能班');
  await expect(cards.nth(2)).toContainText('手机摄影入门');
  await picturesShown(page);
  await saveScreen(page, 'my_study_page');

  // The combined course's page, titled with its whole name.
  await cards.first().getByText('去学习').click();
  const series = page.getByTestId('page-/consist_course');
  await expect(series.getByRole('heading')).toHaveText(SERIES_NAME);
  await expect(series.getByText('老师: 王墨')).toBeVisible();
  await expect(series.getByText('老师: 林海')).toBeVisible();
  await saveScreen(page, 'consist_course');
  await series.getByTestId('app-bar-back').click();

  // A course's button opens the course page of its id.
  await cards.nth(2).getByText('去学习').click();
  await expect(
    page.getByTestId('page-/course_detail').getByText('手机摄影入门', { exact: true }),
  ).toBeVisible();

  // Opened again, the page meets a failed course list: the failure, then the cards on a tap.
  // A page that opens before the stored session is restored loads as a guest first; holding
  // that load back makes the login's reload the first load, the one the failure meets.
  await request.post('/__control/faults', {
    data: [
      { path: '/v2/user-center/my-course', status: 500 },
      { path: '/v2/course-recommend/index', delayMs: 3000 },
    ],
  });
  await page.goto(MY_STUDY);
  const failure = page.getByTestId('page-/classroom/my_study_page').getByText('加载失败,请重新尝试');
  await expect(failure).toBeVisible();
  await saveScreen(page, 'my_study_page_failed');
  await failure.click();
  await expect(
    page.getByTestId('page-/classroom/my_study_page').getByTestId('study-course-card').first(),
  ).toContainText(SERIES_NAME);
  expect(errors).toEqual([]);
});
