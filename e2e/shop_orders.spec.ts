import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { resetBackEnd, saveScreen, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

const recorded = async (request: APIRequestContext, path: string) =>
  (await (await request.get(`/__control/requests?path=/shop-api/${path}`)).json()) as {
    query: Record<string, string>;
    body: Record<string, string>;
  }[];

const list = (page: Page) => page.getByTestId('page-/shop/order_list');
/** The title of a tab in the app bar. */
const tab = (page: Page, title: string) =>
  list(page).getByTestId('app-bar').getByText(title, { exact: true });
const detail = (page: Page) => page.getByTestId('page-/shop/order_detail');

/** Signed in, "我的", "商城", "我的订单". */
async function openOrders(page: Page) {
  await signIn(page);
  await page.getByText('商城', { exact: true }).click();
  await page.getByTestId('shop-velto-index').getByText('我的订单').click();
  await expect(list(page).getByText('我的订单')).toBeVisible();
}

test('the order list by status, an unpaid order paid once from its detail, and a cancellation', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openOrders(page);
  for (const title of ['全部', '待支付', '待发货', '待收货', '已完成']) {
    await expect(tab(page, title)).toBeVisible();
  }
  await expect(list(page).getByTestId('shop-order-2026110001')).toBeVisible();
  await tab(page, '待支付').click();
  await expect(
    list(page)
      .getByTestId('shop-order-tab-1')
      .getByTestId(/^shop-order-\d+$/),
  ).toHaveCount(2);
  // The tab pages have slid into place.
  await expect.poll(async () => (await list(page).getByTestId('shop-order-tab-1').boundingBox())?.x).toBe(0);
  await saveScreen(page, 'shop_order_list');

  await list(page).getByTestId('shop-order-tab-1').getByTestId('shop-order-2026110002').click();
  await expect(detail(page).getByText('订单详情')).toBeVisible();
  await expect(detail(page).getByTestId('order-detail-status')).toContainText('待支付');
  await detail(page).getByText('立即支付', { exact: true }).dblclick();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(detail(page).getByTestId('order-detail-status')).toContainText('待发货');
  expect(await recorded(request, 'checkout/wx/verifyinfo')).toHaveLength(1);
  await saveScreen(page, 'shop_order_detail_paid');

  // Back on the list, the tab has reloaded without the paid order.
  await detail(page).getByLabel('返回').click();
  await expect(
    list(page)
      .getByTestId('shop-order-tab-1')
      .getByTestId(/^shop-order-\d+$/),
  ).toHaveCount(1);

  await list(page)
    .getByTestId('shop-order-tab-1')
    .getByTestId('shop-order-2026110001')
    .getByText('取消订单')
    .click();
  await expect(page.getByText('确定要取消该订单吗？')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await expect(
    list(page)
      .getByTestId('shop-order-tab-1')
      .getByTestId(/^shop-order-\d+$/),
  ).toHaveCount(0);
  await tab(page, '全部').click();
  await list(page).getByTestId('shop-order-tab-0').getByTestId('shop-order-2026110001').click();
  await expect(detail(page).getByTestId('order-detail-status')).toContainText('已取消');
  await saveScreen(page, 'shop_order_cancelled');
  expect(errors).toEqual([]);
});

test('a failed WeChat payment says "支付失败" and leaves the order unpaid', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('sim:wechat:pay', 'failure'));
  await openOrders(page);
  await list(page).getByTestId('shop-order-2026110001').click();
  await detail(page).getByText('立即支付', { exact: true }).click();
  await expect(page.getByText('支付失败')).toBeVisible();
  await expect(page.getByText('支付成功')).toHaveCount(0);
  await detail(page).getByLabel('返回').click();
  await list(page).getByTestId('shop-order-2026110001').click();
  await expect(detail(page).getByTestId('order-detail-status')).toContainText('待支付');
  await saveScreen(page, 'shop_order_payment_failed');
});
