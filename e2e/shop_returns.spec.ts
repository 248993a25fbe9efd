import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { resetBackEnd, saveScreen, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

const recorded = async (request: APIRequestContext, path: string) =>
  (await (await request.get(`/__control/requests?path=/shop-api/customer/order/${path}`)).json()) as {
    body: Record<string, string>;
  }[];

const afterSales = (page: Page) => page.getByTestId('page-/shop/order_after_sales');
const returnPage = (page: Page) => page.getByTestId('page-/shop/order_product_ret');

test('a return from a delivered order: requested once, approved, then sent back with another company', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await page.getByText('商城', { exact: true }).click();
  await page.getByTestId('shop-velto-index').getByText('我的订单').click();
  const list = page.getByTestId('page-/shop/order_list');
  await list.getByTestId('app-bar').getByText('已完成', { exact: true }).click();
  await list
    .getByTestId('shop-order-tab-4')
    .getByTestId('shop-order-2026110008')
    .getByText('申请售后')
    .click();
  await expect(afterSales(page).getByText('订单售后')).toBeVisible();

  await afterSales(page).getByText('商品退货').click();
  await expect(returnPage(page).getByText('确认退货')).toBeVisible();
  await expect(returnPage(page).getByText('订单号')).toBeVisible();
  await returnPage(page).getByText('确认退货').dblclick();
  await expect(returnPage(page).getByTestId('return-status')).toHaveText('退货状态：退货申请等待审核');
  await expect(returnPage(page).getByTestId('return-logistics')).toHaveCount(0);
  await expect(returnPage(page).getByTestId('return-footer')).toHaveCount(0);
  expect(await recorded(request, 'returnsubmit')).toHaveLength(1);
  await saveScreen(page, 'shop_return_requested');

  // Back on the list, it has reloaded.
  await returnPage(page).getByLabel('返回').click();
  await expect.poll(async () => (await recorded(request, 'aftersale')).length).toBe(2);

  // The shop approves it; the card's "商品退货" now opens its status.
  const approved = await request.post('/__control/return-status', {
    data: { as_id: '7101', status: '退货申请通过' },
  });
  expect(approved.ok()).toBe(true);
  await afterSales(page).getByText('商品退货').click();
  await expect(returnPage(page).getByTestId('return-status')).toHaveText('退货状态：退货申请通过');
  await expect(returnPage(page).getByTestId('return-company')).toHaveText('顺丰速运');
  await returnPage(page).getByTestId('return-company').click();
  await page.getByTestId('sheet-select-logistics').getByText('圆通速递').click();
  await expect(returnPage(page).getByTestId('return-company')).toHaveText('圆通速递');
  await returnPage(page).getByTestId('return-tracking-number').fill('YT9876543210');
  await returnPage(page).getByText('提交发货信息').click();
  await expect(returnPage(page).getByTestId('return-status')).toHaveText('退货状态：退货商品已发货');
  const block = returnPage(page).getByTestId('return-logistics');
  await expect(block).toContainText('圆通速递');
  await expect(block).toContainText('YT9876543210');
  await expect(block.getByTestId('return-tracking-number')).toHaveCount(0);
  expect((await recorded(request, 'returndispatch')).map((r) => r.body.tracking_company)).toEqual(['YTO']);
  await saveScreen(page, 'shop_return_sent');
  expect(errors).toEqual([]);
});
