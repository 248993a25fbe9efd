import { expect, test, type Page } from '@playwright/test';

import { resetBackEnd, saveScreen, signIn } from './helpers';

// The video's controls are tapped, as on a phone.
test.use({ hasTouch: true });
test.beforeEach(async ({ request }) => resetBackEnd(request));

/** Signed in, through the self-test, its result and the advice to the reminder page, and on with "定制养生提醒". */
async function openSignIn(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: 'kolsu' }).click();
  await page.getByTestId('deepseek-self-test-card').click();
  const selfTest = page.getByTestId('page-/health_test');
  for (let i = 0; i < 9; i++) {
    await selfTest.getByText('从不', { exact: true }).click();
    await selfTest.getByText('下一题').click();
  }
  // The tenth answer's tap turns the button into "提交", which sends the ten.
  await selfTest.getByText('从不', { exact: true }).click();
  await selfTest.getByText('提交', { exact: true }).click();
  await page.getByTestId('page-/health_test_result').getByText('查看养生建议').click();
  await page.getByTestId('page-/health_suggenstion').getByText('去制定养生计划').click();
  await page.getByTestId('page-/health_plan_remind').getByText('定制养生提醒').click();
  const signInPage = page.getByTestId('page-/health_sign_in');
  await expect(signInPage.getByText('居家晨间养生操打卡')).toBeVisible();
  return signInPage;
}

test('the sign-in page counts the days, signs in once the server accepts, and sets the reminder', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const signInPage = await openSignIn(page);
  const days = signInPage.getByTestId('sign-in-days');
  await expect(days).toHaveText('您已累计打卡跟练 12 天');
  await expect(signInPage.getByText('比同龄人年轻0.5岁')).toBeVisible();
  const button = signInPage.getByTestId('sign-in-button');
  await expect(button).toHaveText('今日打卡');
  await expect(signInPage.locator('video')).toHaveCount(1);

  await request.post('/__control/faults', {
    data: { path: '/v2/health-sign-in/create', code: 1, msg: '今日已打卡过' },
  });
  await button.click();
  await expect(page.getByText('今日已打卡过')).toBeVisible();
  await expect(page.getByText('打卡成功')).toHaveCount(0);
  await expect(button).toHaveText('今日打卡');
  await expect(page.getByText('今日已打卡过')).toHaveCount(0, { timeout: 10_000 });

  await button.click();
  await expect(page.getByText('打卡成功')).toBeVisible();
  await expect(page.getByText('累计打卡 +1 天')).toBeVisible();
  await saveScreen(page, 'sign_in');
  await page.getByText('明天再来').click();
  await expect(page.getByText('打卡成功')).toHaveCount(0);
  await expect(button).toHaveText('今日已打卡');
  await expect(days).toHaveText('您已累计打卡跟练 13 天');

  await signInPage.getByText('设置', { exact: true }).click();
  const setting = page.getByTestId('sign-in-setting-dialog');
  await expect(setting.getByText('设置打卡时间')).toBeVisible();
  await expect(setting.getByText('每天')).toBeVisible();
  await expect(setting.getByTestId('time-picker-shown-time')).toHaveText('07 : 00');
  await saveScreen(page, 'sign_in_setting');
  await setting.getByText('确定时间').click();
  await expect(page.getByText('已经对定制进行修改')).toBeVisible();
  await expect(setting).toHaveCount(0);
  expect(errors).toEqual([]);
});
