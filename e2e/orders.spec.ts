import { expect, test } from '@playwright/test';

import { resetBackEnd, saveScreen, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

test('the course orders: the tabs with their countdowns, a payment from the detail, the payment sheet and a failed tab', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await page.getByText('我的已购').click();

  const list = page.getByTestId('page-/order');
  await expect(list.getByText('我的订单')).toBeVisible();
  await expect(list.getByText('已完成', { exact: true })).toBeVisible();
  await expect(list.getByText('健身操三十分钟')).toBeVisible();
  await expect(list.getByText('实付款：').first()).toBeVisible();
  await saveScreen(page, 'orders_done');

  // An unpaid order counts down on "待支付".
  await list.getByText('待支付', { exact: true }).click();
  const countdown = list.getByTestId('order-countdown-8003');
  await expect(countdown).toHaveText(/^00:0[0-5]:\d\d$/);
  const shown = (await countdown.textContent())!;
  await expect(countdown).not.toHaveText(shown);
  await expect(list.getByText('剩余:').first()).toBeVisible();
  await saveScreen(page, 'orders_waiting');

  // Its detail pays it through the simulated WeChat, which tells the back end.
  await list.getByText('旅行风光随手拍').click();
  const detail = page.getByTestId('page-/order_detail');
  await expect(detail.getByText('订单详情')).toBeVisible();
  await expect(detail.getByText('等待支付')).toBeVisible();
  await expect(detail.getByText(/^剩余00:0\d:\d\d自动关闭，请及时付款$/)).toBeVisible();
  await saveScreen(page, 'order_detail_waiting');
  await detail.getByText(/立即购买$/).click();
  await expect(page.getByText('购课成功')).toBeVisible();
  await expect(detail.getByText('购买成功')).toBeVisible();
  await expect(detail.getByText('马上学习')).toBeVisible();
  await saveScreen(page, 'order_detail_paid');
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);

  // A tab whose first load fails shows the failure view; a tap brings its cards.
  await request.post('/__control/faults', { data: { path: '/v2/user-center/my-order', status: 500 } });
  await list.getByText('已取消', { exact: true }).click();
  await expect(list.getByText('加载失败,请重新尝试')).toBeVisible();
  await list.getByText('加载失败,请重新尝试').click();
  await expect(list.getByText('金秋合唱比赛')).toBeVisible();
  await expect(list.getByText('需付款：').first()).toBeVisible();

  // "立即支付" of another unpaid order opens its payment sheet.
  await list.getByText('待支付', { exact: true }).click();
  await expect(list.getByTestId('order-countdown-8005')).toBeInViewport();
  await list.getByTestId('order-pay-8005').click();
  const sheet = page.getByTestId('share-order-payment-sheet');
  await expect(sheet.getByText('订单支付')).toBeVisible();
  await expect(sheet.getByText('找人代付')).toBeInViewport();
  await saveScreen(page, 'orders_payment_sheet');
  expect(errors).toEqual([]);
});

test('a control of the tab beside the shown one that takes the focus leaves the tabs where they are', async ({
  page,
}) => {
  await signIn(page);
  await page.getByText('我的已购').click();
  const list = page.getByTestId('page-/order');
  const done = list.getByTestId('order-tab-1');
  const waiting = list.getByTestId('order-tab-0');
  await expect(done.getByText('健身操三十分钟')).toBeVisible();
  await list.getByText('待支付', { exact: true }).click();
  await expect.poll(async () => (await waiting.boundingBox())?.x).toBe(0);
  await list.getByText('已完成', { exact: true }).click();
  await expect.poll(async () => (await done.boundingBox())?.x).toBe(0);

  // As a keyboard's Tab or a scroll into view would, out of view to the right.
  await waiting.getByTestId('order-pay-8003').focus();
  await expect.poll(async () => (await done.boundingBox())?.x).toBe(0);
  expect((await waiting.boundingBox())?.x).toBe(412);
  await saveScreen(page, 'orders_focus_beside');
});
