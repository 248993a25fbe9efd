import { expect, test, type APIRequestContext } from '@playwright/test';

import { resetBackEnd, saveScreen, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

interface Recorded {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, string>;
}

const shopRequests = async (request: APIRequestContext): Promise<Recorded[]> =>
  ((await (await request.get('/__control/requests')).json()) as Recorded[]).filter(
    (r) => r.path.startsWith('/shop-api/') && r.path !== '/shop-api/general/base/bdmin-list',
  );

test('signing in logs into the shop, then asks for the cart count', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);

  await expect.poll(async () => (await shopRequests(request)).length).toBe(2);
  const [login, count] = await shopRequests(request);
  expect([login.method, login.path]).toEqual(['POST', '/shop-api/customer/velto/loginv']);
  expect(Object.keys(login.body)).toEqual(['code', 'platform', 'bdmin_user_id', 'slug']);
  // The login code is the signed-in user's union id; the merchant id came with start-up's merchant list.
  expect(login.body).toEqual({
    code: 'oVelto_union_10001',
    platform: 'android',
    bdmin_user_id: '7',
    slug: 'velto',
  });
  expect([count.method, count.path, count.query]).toEqual(['GET', '/shop-api/checkout/cart/item-qty', {}]);
  expect(errors).toEqual([]);
});

test('a shop login answered after 5 s puts the network error page in place of the me tab; "刷新" brings the main screen back', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await request.post('/__control/faults', {
    data: { path: '/shop-api/customer/velto/loginv', method: 'POST', delayMs: 8_000 },
  });
  await signIn(page);

  await expect(page.getByText('网络不可用', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('当前网络不可用，请确认已授权网络权限')).toBeVisible();
  await expect(page.getByText('刷新', { exact: true })).toBeVisible();
  await expect(page.getByTestId('page-/home')).toHaveCount(0);
  await saveScreen(page, 'shop_network_error');

  await page.getByText('刷新', { exact: true }).click();
  await expect(page.getByTestId('page-/home')).toBeVisible();
  await expect(page.getByText('网络不可用', { exact: true })).toHaveCount(0);
});
