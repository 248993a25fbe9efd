import { expect, test } from '@playwright/test';

import { confirmPicker, openMineTab, resetBackEnd, saveScreen, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

test('settings: the head and cache, a new version, the profile editor, the data lists, the display mode and logout', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);

  // The settings page's own check reports a new version; the main screen's came before it.
  await request.post('/__control/faults', {
    data: {
      path: '/v2/version/index',
      code: 0,
      data: { isUpdate: '1', description: '新增长辈模式，修复已知问题', url: '' },
    },
  });
  await page.getByText('设置', { exact: true }).click();
  const settings = page.getByTestId('page-/setting');
  await expect(settings.getByText('王秀兰')).toBeVisible();
  await expect(settings.getByText(/^\d+\.\d{2}[BKMG]$/)).toBeVisible();
  await expect(settings.getByTestId('update-dot')).toBeVisible();
  await saveScreen(page, 'settings');
  await settings.getByText('软件升级').click();
  await expect(page.getByText('发现新版本')).toBeVisible();
  await page.getByText('暂不更新').click();

  await settings.getByText('编辑资料').click();
  const info = page.getByTestId('page-/user_info');
  await expect(info.getByText('个人信息')).toBeVisible();
  await expect(info.getByText('女', { exact: true })).toBeVisible();
  await info.getByText('性别').click();
  const wheel = page.getByTestId('picker-wheel-single-list');
  await expect(wheel).toBeVisible();
  await wheel.evaluate((el) => el.scrollBy({ top: -40 }));
  // The wheel has heard its scroll: "男" stands in its middle, fully drawn.
  await expect(wheel.getByText('男', { exact: true }).locator('..')).toHaveCSS('opacity', '1');
  await confirmPicker(page);
  await expect(info.getByText('男', { exact: true })).toBeVisible();
  const updates = (await (await request.get('/__control/requests?path=/v2/user/update')).json()) as {
    body: Record<string, string>;
  }[];
  expect(updates.map((u) => u.body)).toEqual([{ key: 'sex', value: '1' }]);
  await info.getByLabel('返回').click();

  await settings.getByText('用户个人信息清单').click();
  await page.getByTestId('page-/setting/user_info_list').getByText('设备属性信息').click();
  const detail = page.getByTestId('page-/setting/user_list_detail');
  await expect(detail.getByText('硬件型号')).toBeVisible();
  await expect(detail.getByText('使用目的')).toHaveCount(0);
  await detail.getByText('硬件型号').click();
  await expect(detail.getByText('使用目的')).toBeVisible();
  await detail.getByLabel('返回').click();
  await page.getByTestId('page-/setting/user_info_list').getByLabel('返回').click();
  await settings.getByLabel('返回').click();

  await openMineTab(page);
  await page.getByText('模式切换').click();
  const mode = page.getByTestId('page-/setting/select_text_size');
  await mode.getByText('长辈模式').click();
  await expect(page.getByText('已启用长辈模式')).toBeVisible();
  await mode.getByLabel('返回').click();
  await page.getByText('模式切换').click();
  await expect(
    page.getByTestId('page-/setting/select_text_size').getByRole('radio', { name: /长辈模式/ }),
  ).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('page-/setting/select_text_size').getByLabel('返回').click();

  await page.getByText('设置', { exact: true }).click();
  await page.getByTestId('page-/setting').getByText('退出登录').click();
  await expect(page.getByText('退出登录成功')).toBeVisible();
  await expect(page.getByTestId('page-/setting').getByText('登录', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
