import { expect, test } from '@playwright/test';

import { resetBackEnd, saveScreen, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

const detailLink = (id: number) =>
  `/appclick?params=${encodeURIComponent(
    JSON.stringify({ pagePath: '/discover/activity_detail_page', key: '', value: { id } }),
  )}`;

const registrations = async (request: import('@playwright/test').APIRequestContext) =>
  (
    (await (
      await request.get('/__control/requests?path=/v2/activity-registration/create')
    ).json()) as unknown[]
  ).length;

test('a free sign-up checks the form, succeeds and shows the result with the way back', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await page.goto(detailLink(17));
  const detail = page.getByTestId('page-/activity_detail');
  await detail.getByText('¥0.0 我要报名').click();

  const form = page.getByTestId('page-/activity_apply');
  await expect(form.getByText('活动报名')).toBeVisible();
  for (const caption of ['1. 姓名', '2. 手机号', '3. 报名人数', '4. 备注'])
    await expect(form.getByText(caption, { exact: false })).toBeVisible();
  await form.getByLabel('姓名').fill('王');
  await form.getByText('确认报名').click();
  await expect(page.getByText('姓名不能少于2个字符')).toBeVisible();
  expect(await registrations(request)).toBe(0);

  await form.getByLabel('姓名').fill('王秀兰');
  await form.getByLabel('手机号').fill('13800138000');
  await saveScreen(page, 'activity_apply');
  await form.getByText('确认报名').click();
  await expect(page.getByTestId('toast').getByText('报名成功')).toBeVisible();
  const result = page.getByTestId('page-/activity_apply_result');
  await expect(result.getByText('报名结果')).toBeVisible();
  await expect(result.getByText('恭喜您，报名成功！')).toBeVisible();
  await expect(result.getByText('我们的工作人员将在24小时内联系您，请保持联系 方式畅通！')).toBeVisible();
  await saveScreen(page, 'activity_apply_result');
  await result.getByText('查看活动').click();
  await expect(detail.getByText('已成功报名')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a paid sign-up follows the head count and pays through WeChat; a refusal stays on the form', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.goto(detailLink(1));
  await page.getByTestId('page-/activity_detail').getByText('¥99 我要报名').click();
  const form = page.getByTestId('page-/activity_apply');
  await expect(form.getByText('¥99 确认报名')).toBeVisible();
  await form.getByLabel('姓名').fill('王秀兰');
  await form.getByLabel('手机号').fill('13800138000');
  await form.getByLabel('报名人数').fill('2');
  await expect(form.getByText('¥198 确认报名')).toBeVisible();

  await request.post('/__control/faults', {
    data: { path: '/v2/activity-registration/create', code: 1, msg: '报名人数已满' },
  });
  await form.getByText('¥198 确认报名').click();
  await expect(page.getByText('报名人数已满')).toBeVisible();
  await expect(form).toBeVisible();
  const orders = await (await request.get('/__control/requests?path=/v2/order/create')).json();
  expect(orders).toEqual([]);

  await form.getByText('¥198 确认报名').click();
  const result = page.getByTestId('page-/activity_apply_result');
  await expect(result.getByText('恭喜您，报名成功！')).toBeVisible();
  await expect(result.getByText(/24小时内/)).toHaveCount(0);
});

test('a cancelled sign-up payment leaves the sign-up submitted and its order payable; paid from "待支付", it is signed up', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await page.goto(detailLink(1));
  await page.getByTestId('page-/activity_detail').getByText('¥99 我要报名').click();
  const form = page.getByTestId('page-/activity_apply');
  await form.getByLabel('姓名').fill('王秀兰');
  await form.getByLabel('手机号').fill('13800138000');
  await page.evaluate(() => localStorage.setItem('sim:wechat:pay', 'cancel'));
  await form.getByText('¥99 确认报名').click();
  await expect(page.getByText('支付已取消')).toBeVisible();

  // Opened afresh, the detail says what the server holds: submitted, not signed up.
  await page.goto(detailLink(1));
  const detail = page.getByTestId('page-/activity_detail');
  await expect(detail.getByText('已提交报名')).toBeVisible();
  await expect(detail.getByText('已成功报名')).toHaveCount(0);
  await saveScreen(page, 'activity_apply_submitted');

  // The unpaid order waits under "待支付"; paid there, the sign-up is made.
  await page.evaluate(() => localStorage.setItem('sim:wechat:pay', 'success'));
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('我的已购').click();
  const orders = page.getByTestId('page-/order');
  await orders.getByText('待支付', { exact: true }).click();
  const waiting = orders.getByTestId('order-tab-0');
  // The first order of the run.
  await expect(waiting.getByTestId('order-8101').getByText('重阳登高 香山游学')).toBeVisible();
  await waiting.getByTestId('order-pay-8101').click();
  await page
    .getByTestId('share-order-payment-sheet')
    .getByText(/立即购买$/)
    .click();
  await expect(page.getByText('支付成功')).toBeVisible();

  await page.goto(detailLink(1));
  await expect(detail.getByText('已成功报名')).toBeVisible();
  await saveScreen(page, 'activity_apply_paid_later');
  expect(errors).toEqual([]);
});
