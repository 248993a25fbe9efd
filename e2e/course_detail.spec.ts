import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import type { RecordedRequest } from '../server/recorder';
import { resetBackEnd, saveScreen, signIn } from './helpers';

// With a mouse, moving over the video shows its controls and the next click hides them.
test.use({ hasTouch: true });
test.beforeEach(async ({ request }) => resetBackEnd(request));

const appLink = (json: object) => `/appclick?params=${encodeURIComponent(JSON.stringify(json))}`;
const COURSE_LINK = appLink({ pagePath: '/home/course_detail_page', value: { id: 2 } });

async function reports(request: APIRequestContext): Promise<RecordedRequest[]> {
  const reply = await request.get('/__control/requests?path=/v2/user-learn/create');
  return (await reply.json()) as RecordedRequest[];
}

/** Waits until the back end has received at least `count` progress reports; the cadence is the controller's test's. */
async function reportsAtLeast(request: APIRequestContext, count: number): Promise<RecordedRequest[]> {
  await expect
    .poll(async () => (await reports(request)).length, { timeout: 30_000, intervals: [200] })
    .toBeGreaterThanOrEqual(count);
  return reports(request);
}

const opacity = (el: Locator) => el.evaluate((node) => Number(getComputedStyle(node).opacity));

/** The position part of "00:03 / 00:20". */
async function position(page: Page): Promise<string> {
  const text = (await page.getByTestId('position-text').textContent()) ?? '';
  return text.split('/')[0].trim();
}

test('a course page plays its free chapter, reports it, locks the next, sells the course and collects it', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);

  await page.goto(COURSE_LINK);
  const course = page.getByTestId('page-/course_detail');
  await expect(course.getByText('人像摄影的光线', { exact: true })).toBeVisible();

  // The free first chapter plays at once, under its trial mark.
  const first = course.getByTestId('chapter-0');
  await expect(first.getByText('试看')).toBeVisible();
  await expect(course.getByTestId('chapter-1').getByText('试看')).toHaveCount(0);
  await expect(first.getByTestId('playing-mark')).toBeVisible();
  const bottomBar = course.getByTestId('bottom-bar');
  await expect(bottomBar).toBeVisible();
  const started = await position(page);
  await expect.poll(() => position(page), { timeout: 20_000 }).not.toBe(started);
  await saveScreen(page, 'course_detail');

  // The controls hide 3 s after they showed, and come back on a tap.
  await expect.poll(() => opacity(bottomBar), { timeout: 20_000 }).toBe(0);
  await course.getByTestId('controls').tap();
  await expect.poll(() => opacity(bottomBar)).toBe(1);
  await course.getByRole('button', { name: '倍速' }).tap();
  const speeds = page.getByRole('button', { name: /^\d\.\d+$/ });
  await expect(speeds).toHaveText(['0.25', '0.5', '0.75', '1.0', '1.25', '1.5', '1.75', '2.0']);
  await speeds.filter({ hasText: /^1\.0$/ }).tap();
  await expect(speeds).toHaveCount(0);

  // Reports keep coming while the chapter plays, all with one play key.
  const sent = (await reportsAtLeast(request, 2)).slice(0, 2);
  expect(sent.map((r) => r.body.chapter_id)).toEqual(['201', '201']);
  expect(sent[0].body.play_unique).toMatch(/^[A-Z]{6}$/);
  expect(sent[1].body.play_unique).toBe(sent[0].body.play_unique);

  // The second chapter is not free.
  await course.getByTestId('chapter-1').tap();
  await expect(page.getByText('请先联系客服获取课程')).toBeVisible();
  await expect(course.getByText('您没有课程观看权限，请联系客服获取')).toBeVisible();

  // Bought through WeChat.
  await course.getByText('¥29 立即购买').tap();
  await expect(page.getByText('购课成功')).toBeVisible();
  await expect(course.getByText('本课程已购买')).toBeVisible();
  await expect(course.getByText('找人代付')).toHaveCount(0);

  // Collected, and no longer.
  const collect = course.getByRole('button', { name: '收藏' });
  await expect(collect).not.toHaveAttribute('aria-selected', 'true');
  await collect.tap();
  await expect(page.getByText('收藏成功')).toBeVisible();
  await expect(collect).toHaveAttribute('aria-selected', 'true');
  await collect.tap();
  await expect(page.getByText('取消收藏成功')).toBeVisible();
  await expect(collect).not.toHaveAttribute('aria-selected', 'true');
  await saveScreen(page, 'course_detail_bought');
  expect(errors).toEqual([]);
});

test('a course page whose load fails shows the failure, and a tap loads it', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await request.post('/__control/faults', { data: { path: '/v2/course/view', status: 500, times: 1 } });
  await page.goto(COURSE_LINK);
  const course = page.getByTestId('page-/course_detail');
  const failure = course.getByText('加载失败,请重新尝试');
  await expect(failure).toBeVisible();
  await saveScreen(page, 'course_detail_failed');
  await failure.tap();
  await expect(course.getByText('人像摄影的光线', { exact: true })).toBeVisible();
  await expect(course.getByText('¥29 立即购买')).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('on a small phone in the large-font mode', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the speed sheet shows all eight speeds, the button shows the chosen one, and back stays when the controls fade', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('velto\\text_size_type', '1.4'));
    await signIn(page);
    await page.goto(COURSE_LINK);
    const course = page.getByTestId('page-/course_detail');
    const bottomBar = course.getByTestId('bottom-bar');
    await expect(bottomBar).toBeVisible();

    await course.getByRole('button', { name: '倍速' }).tap();
    const last = page.getByRole('button', { name: '2.0', exact: true });
    await expect(last).toBeInViewport({ ratio: 1 });
    await page.getByRole('button', { name: '1.5', exact: true }).tap();
    await expect(course.getByTestId('speed-button')).toHaveText('1.5倍');
    await saveScreen(page, 'course_detail_speed_large');

    // Faded with the rest, the controls leave back in place: one tap leaves the page.
    await expect.poll(() => opacity(bottomBar), { timeout: 20_000 }).toBe(0);
    const back = course.getByTestId('player-back');
    expect(await opacity(back)).toBe(1);
    await back.tap();
    await expect(course).toHaveCount(0);
  });
});
