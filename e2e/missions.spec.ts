import { expect, test } from '@playwright/test';

import { resetBackEnd, saveScreen, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

test('the coin box opens the task centre; the coin shop exchanges a course; the coin detail filters income', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await expect(page.getByText('登录成功')).toBeHidden();

  await page.getByTestId('mine-wallet').click();
  const centre = page.getByTestId('page-/mission/earnings_home');
  await expect(centre.getByText('我的收益')).toBeVisible();
  await expect(centre.getByTestId('earnings-balance')).toHaveText('12');
  await expect(centre.getByText('≈0.12元')).toBeVisible();
  for (const text of ['成长任务', '学习课程', '广场互动', '已完成', '今日已经观看16分钟'])
    await expect(centre.getByText(text, { exact: true })).toBeVisible();
  await expect(centre.getByText('直播间')).toHaveCount(0);
  await expect(centre.getByTestId('coin-counter').first()).toHaveText('0/10');
  for (const label of ['10分钟', '30分钟', '60分钟'])
    await expect(centre.getByTestId('my-progress').getByText(label, { exact: true })).toBeVisible();
  await saveScreen(page, 'mission_earnings');

  await centre.getByText('Lumo商场').click();
  const shop = page.getByTestId('page-/mission/coin_shop');
  await expect(shop.getByTestId('coin-shop-balance')).toHaveText('12');
  const course = shop.getByTestId('coin-shop-item-1');
  await expect(course.getByTestId('exchanged-stamp')).toHaveCount(0);
  await course.click();
  await expect(page.getByText('确定后将扣掉您账户 10Lumo币,兑换成功后您可以观看该课程')).toBeVisible();
  await page.getByText('确定兑换').click();
  await expect(page.getByText('兑换成功')).toBeVisible();
  await expect(course.getByTestId('exchanged-stamp')).toBeVisible();
  await expect(page.getByText('兑换成功')).toBeHidden();
  await saveScreen(page, 'coin_shop');

  await shop.getByLabel('返回').click();
  await centre.getByText('Lumo币明细').click();
  const detail = page.getByTestId('page-/mission/meneyDetail');
  await expect(detail.getByText(/^\d{4}-\d{2}-\d{2}$/).first()).toBeVisible();
  await expect(detail.getByText(/^-\d+$/).first()).toBeVisible();
  await detail.getByText('收入', { exact: true }).click();
  await expect(detail.getByText(/^-\d+$/)).toHaveCount(0);
  await expect(detail.getByText(/^\+\d+$/).first()).toBeVisible();
  await saveScreen(page, 'coin_detail');

  // "筛选": a tap on last year in the wheel chooses it, no drag needed; the month shows under the tabs.
  await detail.getByText('筛选', { exact: true }).click();
  const now = new Date();
  const lastYear = page
    .getByTestId('month-picker-year')
    .getByText(`${now.getFullYear() - 1}年`, { exact: true });
  await lastYear.click();
  await page.getByTestId('month-picker').getByText('确定').click();
  await expect(detail.getByTestId('money-month')).toHaveText(
    `${now.getFullYear() - 1}年${now.getMonth() + 1}月`,
  );
  expect(errors).toEqual([]);
});
