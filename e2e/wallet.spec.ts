import { expect, test } from '@playwright/test';

import { resetBackEnd, saveScreen, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

/** The web form of an app link: its path and query on the preview's own origin. */
const appLink = (json: object) => `/appclick?params=${encodeURIComponent(JSON.stringify(json))}`;

test('the newspaper\'s "去充值" opens the wallet; a double tap buys one amount once; the records show it first', async ({
  page,
  request,
  baseURL,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);

  await page.goto(appLink({ pagePath: '/web/web_page', value: { url: `${baseURL}/newspaper` } }));
  await expect(page.getByTestId('page-/h5')).toBeVisible();
  const frame = page.frameLocator('iframe[title="web-view"]');
  await expect(frame.getByText('用Lumo豆购买数字报')).toBeVisible();
  // Too few beans for the newspaper, this once.
  await request.post('/__control/faults', {
    data: { path: '/v2/user-bean/view', code: 0, data: { bean: '0' } },
  });
  await frame.getByText('用Lumo豆购买数字报').click();
  await expect(page.getByText('Lumo豆不足')).toBeVisible();
  await page.getByText('去充值').click();

  const wallet = page.getByTestId('page-/mine/account_balance');
  await expect(wallet.getByText('账户余额')).toBeVisible();
  await expect(wallet.getByTestId('account-balance')).toHaveText('200');
  await expect(wallet.getByTestId('bean-product-0')).toHaveAttribute('aria-checked', 'true');
  await expect(wallet.getByTestId('bean-product-4')).toContainText('6.5');
  await expect(wallet.getByText('确认支付 ( ¥6元 )')).toBeVisible();
  await wallet.getByTestId('bean-product-1').click();
  await expect(wallet.getByTestId('bean-product-1')).toHaveAttribute('aria-checked', 'true');
  await expect(wallet.getByTestId('bean-product-0')).toHaveAttribute('aria-checked', 'false');
  await saveScreen(page, 'wallet');

  await wallet.getByText('确认支付 ( ¥30元 )').dblclick();
  await expect(page.getByText('请稍候...')).toBeVisible();
  await expect(page.getByText('温馨提示')).toBeVisible();
  await expect(page.getByText('充值成功', { exact: true })).toBeVisible();
  const credits = (await (await request.get('/__control/requests?path=/v2/user-bean/create')).json()) as {
    body: Record<string, string>;
  }[];
  expect(credits.map((c) => c.body.product_id)).toEqual(['com.quorin.velto.bean.30']);
  await expect(wallet.getByTestId('account-balance')).toHaveText('230');
  await saveScreen(page, 'wallet_recharged');

  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('充值成功', { exact: true })).toBeHidden();
  await wallet.getByText('充值记录').click();
  const records = page.getByTestId('page-/mine/embed_detail');
  await expect(records.getByText('充值记录')).toBeVisible();
  const rows = records.getByTestId('bean-records');
  await expect(rows.getByText(/^\+/).first()).toHaveText('+30');
  await expect(rows.getByText('新用户赠送')).toBeVisible();
  await saveScreen(page, 'bean_records');
  expect(errors).toEqual([]);
});
