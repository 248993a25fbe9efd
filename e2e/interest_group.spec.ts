import { expect, test, type Page } from '@playwright/test';

import { pauseClock, resetBackEnd, runClockUntilVisible, saveScreen, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

/** The group page as the server links to it. */
const groupLink = (id: string, name: string) =>
  `/appclick?params=${encodeURIComponent(
    JSON.stringify({ pagePath: '/square/interest_activity', key: '', value: { id, name } }),
  )}`;

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test('an interest group: its topics, friends and feed, its welfare tab, the recommended post and a red-envelope rain', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await page.clock.install();
  await request.post('/__control/square', { data: { invitation: false } });
  await signIn(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-balance')).toHaveText('12');
  await page.getByRole('tab', { name: '广场' }).click();
  const myGroups = page.getByTestId('square-tab').getByTestId('square-my-groups');
  await expect(myGroups.getByText('摄影爱好者', { exact: true })).toBeVisible();
  await request.post('/__control/square', { data: { rain: { groupId: '1', startsIn: 60 } } });
  await myGroups.getByText('摄影爱好者', { exact: true }).click();

  const group = page.getByTestId('page-/interest_groups');
  await expect(group.getByText('摄影爱好者兴趣组')).toBeVisible();
  const topics = group.getByTestId('hot-topics');
  await expect(topics.getByText('热门话题')).toBeVisible();
  await expect(topics.getByTestId(/^topic-/)).toHaveCount(2);
  await expect(group.getByText('朋友新动态')).toBeVisible();
  await expect(group.getByText('发布了新动态').first()).toBeVisible();
  await expect(group.getByTestId(/^post-card-/).first()).toBeVisible();
  await expect(group.getByText('喜欢就告诉他...').first()).toBeVisible();

  const card = page.getByTestId('recommend-dynamics');
  await expect(card.getByText(/秒后会自动消失$/)).toBeVisible();
  // The rain waits for the card to go.
  await expect(page.getByTestId('red-rain-countdown')).toHaveCount(0);
  await page.clock.runFor(10_000);
  await expect(card).toHaveCount(0);
  await runClockUntilVisible(page, page.getByTestId('red-rain-countdown'));
  await saveScreen(page, 'interest_group');

  await group.getByText('兴趣组福利').click();
  await expect(group.getByTestId('group-poster')).toBeVisible();
  await expect(group.getByText('规则说明')).toBeVisible();

  // The rain starts a minute after it was set, on the server's clock, however long the page took
  // to come; 4 seconds of getting ready, then 30 of rain. From here the page's time moves only
  // as the test runs it, from one state to the next.
  await pauseClock(page);
  await runClockUntilVisible(page, page.getByTestId('red-rain-cover'), { maxMs: 90_000 });
  await expect(page.getByText(/^\d秒后$/)).toBeVisible();
  const envelope = page.getByTestId('red-rain-envelope');
  await runClockUntilVisible(page, envelope);
  for (let i = 0; i < 2; i++) {
    await envelope.click();
    await page.clock.runFor(300);
  }
  await expect(page.getByTestId('red-rain-score')).toHaveText('+2');
  await expect(page.getByText(/^\d+秒后结束$/)).toBeVisible();
  await runClockUntilVisible(page, page.getByText('恭喜您！本轮抢到'), { stepMs: 1000 });
  await expect(page.getByTestId('red-rain-winner').first()).toBeVisible();
  const won = Number(await page.getByTestId('red-rain-amount').textContent());
  expect(won).toBeGreaterThan(0);
  await saveScreen(page, 'red_rain_result');

  const claims = (await (
    await request.get('/__control/requests?path=/v2/user-hobbies-red-envelope/create')
  ).json()) as unknown[];
  expect(claims).toHaveLength(1);

  // The win is on the balance: the task centre reads it, and the me tab shows it.
  await page.clock.resume();
  await page.getByRole('button', { name: '关闭' }).click();
  await group.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-wallet').click();
  const centre = page.getByTestId('page-/mission/earnings_home');
  await expect(centre.getByTestId('earnings-balance')).toHaveText(String(12 + won));
  await centre.getByLabel('返回').click();
  await expect(page.getByTestId('mine-balance')).toHaveText(String(12 + won));
  await saveScreen(page, 'red_rain_balance');
  expect(errors).toEqual([]);
});

test('a group that fails to load shows the failure view, and a tap brings the page', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await signIn(page);
  await request.post('/__control/faults', { data: { path: '/v2/hobbies-group/view', status: 500 } });
  await page.goto(groupLink('1', '摄影爱好者'));
  const group = page.getByTestId('page-/interest_groups');
  await expect(group.getByLabel('返回')).toBeVisible();
  await group.getByText('加载失败,请重新尝试').click();
  await expect(group.getByText('摄影爱好者兴趣组')).toBeVisible();
  await expect(group.getByText('热门话题')).toBeVisible();
  expect(errors).toEqual([]);
});
