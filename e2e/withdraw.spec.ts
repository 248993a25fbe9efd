import { expect, test } from '@playwright/test';

import { resetBackEnd, saveScreen, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

test('the real-name check, then a withdrawal from the task centre, then its records', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await expect(page.getByText('登录成功')).toBeHidden();

  await page.getByTestId('mine-wallet').click();
  const centre = page.getByTestId('page-/mission/earnings_home');
  await expect(centre.getByText('我的收益')).toBeVisible();
  await centre.getByText('去提现').click();

  const check = page.getByTestId('page-/mission/authenrication');
  await expect(check.getByText('实名认证', { exact: true })).toBeVisible();
  await expect(check.getByText('请如实填写以下信息，避免认证失败！')).toBeVisible();
  const submit = check.getByTestId('authenrication-submit');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await check.getByPlaceholder('请输入真实姓名').fill('王秀兰');
  await check.getByPlaceholder('请输入手机号码').fill('13800000000');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await check.getByPlaceholder('身份信息将加密处理').fill('110101195809120026');
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  await saveScreen(page, 'mission_authenrication');
  await submit.click();
  await expect(page.getByText('认证成功')).toBeVisible();
  await expect(check).toHaveCount(0);
  await expect(centre.getByText('我的收益')).toBeVisible();

  // Back from the check, the task centre knows of it: "去提现" opens the withdrawal.
  await expect
    .poll(async () => (await request.get('/__control/requests?path=/v2/user-identity/index')).json())
    .toHaveLength(2);
  await centre.getByText('去提现').click();
  const withdraw = page.getByTestId('page-/mission/withdraw');
  await expect(withdraw.getByTestId('withdraw-available')).toHaveText('¥ 0.12元');
  await expect(withdraw.getByTestId('withdraw-limit')).toHaveText('选择金额  本月还可提现 3 次');
  await expect(withdraw.getByTestId('withdraw-target')).toHaveText('提现0元至微信');
  const confirm = withdraw.getByTestId('withdraw-submit');
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await withdraw.getByTestId('withdraw-amount-0').click();
  await expect(withdraw.getByTestId('withdraw-target')).toHaveText('提现 0.1元 至微信');
  await expect(confirm).not.toHaveAttribute('aria-disabled', 'true');
  await confirm.dblclick();
  await expect(page.getByText('提现成功')).toBeVisible();
  const sent = (await (await request.get('/__control/requests?path=/v2/cash-exchange/create')).json()) as {
    body: unknown;
  }[];
  expect(sent.map((r) => r.body)).toEqual([{ amount: '0.1' }]);
  // The cash and the withdrawals left as the server now has them; the 0.1 left no longer covers it.
  await expect(withdraw.getByTestId('withdraw-available')).toHaveText('¥ 0.02元');
  await expect(withdraw.getByTestId('withdraw-limit')).toHaveText('选择金额  本月还可提现 2 次');
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await saveScreen(page, 'mission_withdraw');

  await expect(page.getByText('提现成功')).toBeHidden();
  await withdraw.getByText('提现记录').click();
  const records = page.getByTestId('page-/mission/withdrawList');
  await expect(records.getByText('提现记录', { exact: true })).toBeVisible();
  const months = records.getByTestId('withdraw-month');
  // This month's withdrawal under review, then the fixture's months, last month twice.
  await expect(months).toHaveCount(5);
  await expect(months.first()).toContainText('共提现0.0元');
  await expect(months.nth(1)).toContainText('共提现17.34元');
  await expect(records.getByText('审核中...').first()).toBeVisible();
  await expect(records.getByText('0.1元')).toBeVisible();
  await expect(records.getByText('Lumo币提现-王秀兰').first()).toBeVisible();
  await saveScreen(page, 'mission_withdraw_list');
  expect(errors).toEqual([]);
});
