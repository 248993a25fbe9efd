import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { confirmPicker, resetBackEnd, saveScreen, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

interface Recorded {
  query: Record<string, string>;
  body: Record<string, string>;
}

const recorded = async (request: APIRequestContext, path: string) =>
  (await (await request.get(`/__control/requests?path=/shop-api/${path}`)).json()) as Recorded[];

const checkout = (page: Page) => page.getByTestId('page-/shop/sure_order');

/** Fills the address form with a name, a phone, the picker's first region and a street, and saves. */
async function fillAddress(page: Page, name: string, street: string) {
  const form = page.getByTestId('page-/shop/address_add');
  await form.getByTestId('address-name').fill(name);
  await form.getByTestId('address-phone').fill('13800001111');
  await form.getByTestId('address-region').click();
  await confirmPicker(page);
  await expect(form.getByTestId('address-region')).not.toHaveText('请选择地址');
  await form.getByTestId('address-street').fill(street);
  await form.getByText('保存', { exact: true }).click();
}

/** Signed in without an address: buy now of the millet, which opens the form, then the checkout with the new address. */
async function buyNowWithNewAddress(page: Page) {
  await signIn(page);
  await page.getByText('商城', { exact: true }).click();
  await page.getByTestId('shop-velto-index').getByTestId('product-2002').click();
  const detail = page.getByTestId('page-/shop/product_detail');
  await detail.getByText('立即购买', { exact: true }).click();
  await page.getByTestId('sheet-buy-now').getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('page-/shop/address_add')).toBeVisible();
  await fillAddress(page, '李建国', '朝阳路8号');
  await expect(checkout(page).getByText('确定订单')).toBeVisible();
  await expect(checkout(page).getByTestId('sure-order-address')).toContainText('朝阳路8号');
}

test('buy now for a user without an address: the form, the checkout, one order for a double tap, paid', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await buyNowWithNewAddress(page);
  await expect(checkout(page).getByTestId('sure-order-amounts')).toContainText('¥12.50');
  await saveScreen(page, 'shop_checkout');
  await checkout(page).getByTestId('sure-order-submit').dblclick();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(page.getByTestId('page-/shop/order_list')).toBeVisible();
  expect(await recorded(request, 'checkout/onepage/wxsubmitorder')).toHaveLength(1);
  await saveScreen(page, 'shop_checkout_paid');
  expect(errors).toEqual([]);
});

test('a refused payment shows its message; the next submit pays the same order', async ({
  page,
  request,
}) => {
  await buyNowWithNewAddress(page);
  await request.post('/__control/faults', {
    data: { path: '/shop-api/checkout/wx/verifyinfo', code: 500001, msg: '支付通道繁忙，请稍后再试' },
  });
  await checkout(page).getByTestId('sure-order-submit').click();
  await expect(page.getByText('支付通道繁忙，请稍后再试')).toBeVisible();
  await expect(page.getByText('支付成功')).toHaveCount(0);
  await checkout(page).getByTestId('sure-order-submit').click();
  await expect(page.getByText('支付成功')).toBeVisible();
  const orders = await recorded(request, 'checkout/onepage/wxsubmitorder');
  const payments = await recorded(request, 'checkout/wx/verifyinfo');
  expect(orders).toHaveLength(1);
  expect(payments.map((p) => p.body.orderId)).toEqual([payments[0].body.orderId, payments[0].body.orderId]);
});

test('a cancelled payment says "支付已取消", leaves the checkout open and the order unpaid', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => localStorage.setItem('sim:wechat:pay', 'cancel'));
  await buyNowWithNewAddress(page);
  await checkout(page).getByTestId('sure-order-submit').click();
  await expect(page.getByText('支付已取消')).toBeVisible();
  expect(await recorded(request, 'checkout/wx/verifyinfo')).toHaveLength(1);
  await expect(page.getByText('支付成功')).toHaveCount(0);
  await expect(checkout(page).getByText('确定订单')).toBeVisible();
  // Unpaid: the same order is asked for again, and gets its payment parameters anew.
  await checkout(page).getByTestId('sure-order-submit').click();
  await expect.poll(async () => (await recorded(request, 'checkout/wx/verifyinfo')).length).toBe(2);
  await expect(page.getByText('订单不存在或已支付')).toHaveCount(0);
  await saveScreen(page, 'shop_checkout_cancelled');
});

test('another address from the list, then the cart: "结算" and "提交订单" open the order list without the bought lines', async ({
  page,
}) => {
  await buyNowWithNewAddress(page);
  await checkout(page).getByTestId('sure-order-address').click();
  const list = page.getByTestId('page-/shop/manager_address');
  await expect(list.getByTestId(/^address-row-/)).toHaveCount(1);
  await list.getByText('添加收货地址').click();
  await fillAddress(page, '王秀兰', '人民路2号');
  await expect(list.getByTestId(/^address-row-/)).toHaveCount(2);
  await saveScreen(page, 'shop_address_list');
  await list.getByRole('button', { name: /人民路2号/ }).click();
  await expect(checkout(page).getByTestId('sure-order-address')).toContainText('人民路2号');

  // Back to the shell's cart: select every line, "结算", "提交订单".
  await checkout(page).getByLabel('返回').click();
  await page.getByTestId('page-/shop/product_detail').getByLabel('返回').click();
  await page.getByRole('tab', { name: '购物车' }).click();
  await page.getByTestId('cart-line-0').getByLabel('选择商品').click();
  await expect(page.getByTestId('cart-settle-red')).toBeVisible();
  await page.getByTestId('cart-settle-red').click();
  await expect(checkout(page).getByText('确定订单')).toBeVisible();
  await expect(checkout(page).getByTestId('sure-order-address')).toContainText('人民路2号');
  await checkout(page).getByTestId('sure-order-submit').click();
  await expect(page.getByTestId('page-/shop/order_list')).toBeVisible();
  await page.getByTestId('page-/shop/order_list').getByLabel('返回').click();
  await expect(page.getByTestId(/^cart-line-\d+$/)).toHaveCount(2);
  await saveScreen(page, 'shop_checkout_cart');
});
