import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { resetBackEnd, saveScreen, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

interface Recorded {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, string>;
}

const recorded = async (request: APIRequestContext, path: string) =>
  (await (await request.get(`/__control/requests?path=/shop-api/${path}`)).json()) as Recorded[];

const lines = (page: Page) => page.getByTestId(/^cart-line-\d+$/);

/** Drags a cart row left by most of its width, as a finger does. */
async function swipeLeft(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + box.width - 30 - step * 15, y);
  await page.mouse.up();
}

test('the velto shell from the me tab: the cart, a quantity, select all, checkout and a delete', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await page.getByText('商城', { exact: true }).click();

  const tabs = page.getByRole('tablist').last();
  await expect(tabs.getByRole('tab', { name: '商城首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.getByRole('tab', { name: '商品分类' })).toHaveAttribute('aria-selected', 'false');
  await expect(tabs.getByRole('tab', { name: '购物车' })).toHaveAttribute('aria-selected', 'false');
  await saveScreen(page, 'shop_velto_shell');
  // The index's first page marks the first tab again: the cart is tapped after it came.
  await expect(
    page
      .getByTestId('shop-velto-index')
      .getByTestId(/^product-\d+$/)
      .first(),
  ).toBeVisible();

  await tabs.getByRole('tab', { name: '购物车' }).click();
  await expect(tabs.getByRole('tab', { name: '购物车' })).toHaveAttribute('aria-selected', 'true');
  await expect(lines(page)).toHaveCount(3);
  const cart = page.getByTestId('shop-velto-cat');
  await expect(cart.getByText('老年人智能血压计 家用上臂式全自动语音播报')).toBeVisible();
  await expect(page.getByText('合计:')).toBeVisible();
  await expect(page.getByTestId('cart-total')).toHaveText('¥0.00');
  await expect(page.getByTestId('cart-settle-grey')).toBeVisible();

  await page.getByTestId('cart-add-0').click();
  await expect(page.getByTestId('cart-qty-0')).toHaveText('2');
  await expect(page.getByTestId('cart-total')).toHaveText('¥0.00');
  const [add] = await recorded(request, 'checkout/cart/updateinfo');
  expect(add.body).toEqual({ up_type: 'add_one', item_id: '501', bdmin_user_id: '7', slug: 'velto' });

  await page.getByText('全选', { exact: true }).click();
  // At the prices checkout sells at: 2 × 129.00 + 98 × 12.50 + 2 × 19.90
  await expect(page.getByTestId('cart-total')).toHaveText('¥1522.80');
  await expect(page.getByTestId('cart-settle-red')).toBeVisible();
  const [all] = await recorded(request, 'checkout/cart/selectall');
  expect(all.query).toEqual({ checked: 'true', bdmin_user_id: '7', slug: 'velto' });

  // Without an address the checkout asks for one first; the form's back arrow closes both.
  await page.getByText('结算', { exact: true }).click();
  await expect(page.getByTestId('page-/shop/address_add')).toBeVisible();
  await saveScreen(page, 'shop_cart_checkout');
  await page.getByTestId('page-/shop/address_add').getByLabel('返回').click();
  await expect(page.getByTestId('page-/shop/sure_order')).toHaveCount(0);

  await swipeLeft(page, 'cart-line-1');
  await page.getByText('删除', { exact: true }).nth(1).click();
  await expect(lines(page)).toHaveCount(2);
  await expect(cart.getByText('有机小米 五谷杂粮 500g')).toHaveCount(0);
  await expect(page.getByTestId('cart-total')).toHaveText('¥297.80');
  await saveScreen(page, 'shop_cart_deleted');
  expect(errors).toEqual([]);
});
