import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { resetBackEnd, saveScreen, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

const recorded = async (request: APIRequestContext, path: string) =>
  (await (await request.get(`/__control/requests?path=/shop-api/${path}`)).json()) as unknown[];

const detail = (page: Page) => page.getByTestId('page-/shop/product_detail');
const sheet = (page: Page, kind: string) => page.getByTestId(`sheet-${kind}`);

test('a product of the velto index: favourite, add to the cart (also refused), buy a variant, and the cart tab', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await page.getByText('商城', { exact: true }).click();
  await page.getByTestId('shop-velto-index').getByTestId('product-2001').click();

  // The product: the pill, the price line with the normal price struck through, the name.
  await expect(detail(page).getByTestId('product-swiper-pill')).toHaveText('1 / 3');
  await expect(detail(page).getByTestId('product-price')).toHaveText('¥129.00  ¥159.00');
  await expect(detail(page).getByTestId('product-name')).toHaveText(
    '老年人智能血压计 家用上臂式全自动语音播报',
  );
  await expect(detail(page).getByTestId('product-struck-price')).toHaveCSS(
    'text-decoration-line',
    'line-through',
  );

  await detail(page).getByText('收 藏', { exact: true }).click();
  await expect(detail(page).getByText('已收藏', { exact: true })).toBeVisible();
  await saveScreen(page, 'shop_product_detail');

  // Added: the toast, and the badge grows by the quantity.
  const badge = detail(page).getByTestId('product-cart-badge');
  await expect(badge).toHaveText('101');
  await detail(page).getByText('加入购物车', { exact: true }).click();
  await sheet(page, 'join-cart').getByText('确定', { exact: true }).click();
  await expect(page.getByText('已经加入购物车')).toBeVisible();
  await expect(sheet(page, 'join-cart')).toHaveCount(0);
  await expect(badge).toHaveText('102');

  // Refused: the server's message alone, the sheet stays and the badge keeps its count.
  await request.post('/__control/faults', {
    data: { path: '/shop-api/checkout/cart/add', code: 500001, msg: '库存紧张，请稍后再试' },
  });
  await detail(page).getByText('加入购物车', { exact: true }).click();
  await sheet(page, 'join-cart').getByText('确定', { exact: true }).click();
  await expect(page.getByText('库存紧张，请稍后再试')).toBeVisible();
  await expect(sheet(page, 'join-cart')).toBeVisible();
  await expect(badge).toHaveText('102');
  expect(await recorded(request, 'checkout/cart/add')).toHaveLength(2);
  await page.getByTestId('dialog-barrier').click({ position: { x: 20, y: 20 } });
  await expect(sheet(page, 'join-cart')).toHaveCount(0);

  // Buy now with another variant: the page behind switches to it.
  await detail(page).getByText('立即购买', { exact: true }).click();
  await sheet(page, 'buy-now').getByText('星空灰', { exact: true }).click();
  await expect(detail(page).getByTestId('product-name')).toContainText('星空灰');
  await expect(sheet(page, 'buy-now').getByTestId('sheet-price')).toHaveText('¥129.00  ¥159.00');
  await saveScreen(page, 'shop_product_detail_variant');
  await sheet(page, 'buy-now').getByText('确定', { exact: true }).click();
  // The checkout of that variant, which first asks this user for an address.
  await expect(page.getByTestId('page-/shop/address_add')).toBeVisible();
  expect(
    (await recorded(request, 'checkout/onepage/buy')).map((r) => (r as { query: unknown }).query),
  ).toEqual([{ product_id: '3001', qty: '1', bdmin_user_id: '7', slug: 'velto' }]);
  await saveScreen(page, 'shop_product_detail_buy_now');

  // Back on the product (the form's back arrow closes the checkout too), the cart button lands on the shell's cart tab.
  await page.getByTestId('page-/shop/address_add').getByLabel('返回').click();
  await expect(detail(page)).toBeVisible();
  await detail(page).getByText('购物车', { exact: true }).click();
  await expect(page.getByRole('tab', { name: '购物车' })).toHaveAttribute('aria-selected', 'true');
  // The product added went onto its line.
  await expect(page.getByTestId('cart-qty-0')).toHaveText('2');
  await saveScreen(page, 'shop_product_detail_cart_tab');
  expect(errors).toEqual([]);
});

test('the spec sheet marks the chosen value of each row, after a colour and a model switch', async ({
  page,
}) => {
  await signIn(page);
  await page.getByText('商城', { exact: true }).click();
  await page.getByTestId('shop-velto-index').getByTestId('product-2001').click();
  await expect(detail(page).getByTestId('product-name')).toBeVisible();
  await detail(page).getByText('加入购物车', { exact: true }).click();
  const specs = sheet(page, 'join-cart').getByTestId('sheet-specs');
  /** The values marked chosen, row by row. */
  const chosen = (label: string) => specs.getByRole('radio', { name: label });
  const expectChosen = async (colour: string, model: string) => {
    for (const label of ['典雅白', '星空灰', '标准款', '语音播报款']) {
      const marked = label === colour || label === model;
      await expect(chosen(label)).toHaveAttribute('aria-checked', String(marked));
    }
  };
  await expectChosen('典雅白', '标准款');

  await chosen('星空灰').click();
  await expect(detail(page).getByTestId('product-name')).toContainText('星空灰 标准款');
  await expectChosen('星空灰', '标准款');

  await chosen('语音播报款').click();
  await expect(detail(page).getByTestId('product-name')).toContainText('星空灰 语音播报款');
  await expectChosen('星空灰', '语音播报款');
  await expect(sheet(page, 'join-cart').getByTestId('sheet-price')).toHaveText(/^¥199\.00\s*$/);
  await saveScreen(page, 'shop_spec_sheet_after_switch');
});
