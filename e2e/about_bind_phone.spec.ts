import { expect, test } from '@playwright/test';

import { openMineTab, resetBackEnd, saveScreen } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

test('about shows the version and filing line; the offline university binds a phone with its SMS code', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openMineTab(page);
  await page.getByText('关于我们').click();
  const about = page.getByTestId('page-/about');
  await expect(about.getByText('V2.3.1')).toBeVisible();
  await expect(about.getByText('京ICP备00000000号-1')).toBeVisible();
  await saveScreen(page, 'about');
  await about.getByLabel('返回').click();

  await page.getByText('线下老年大学').click();
  const bind = page.getByTestId('page-/bind_phone');
  await expect(bind.getByText('绑定手机号')).toBeVisible();
  await expect(bind.getByText('真实姓名')).toBeVisible();
  await bind.getByLabel('手机号码').fill('13800138000');

  await request.post('/__control/faults', {
    data: { path: '/v2/offline-bind/sms', code: 1, msg: '短信发送过于频繁' },
  });
  await bind.getByText('获取验证码').click();
  await expect(page.getByText('短信发送过于频繁')).toBeVisible();
  await expect(page.getByText('发送成功')).toHaveCount(0);
  await expect(bind.getByText('获取验证码')).toBeVisible();

  await bind.getByText('获取验证码').click();
  await expect(page.getByText('发送成功')).toBeVisible();
  await expect(bind.getByText('59后重新发送')).toBeVisible();
  await saveScreen(page, 'bind_phone');

  await bind.getByLabel('真实姓名').fill('王秀兰');
  await bind.getByLabel('验证码').fill('123456');
  await bind.getByText('提交').click();
  await expect(page.getByText('绑定成功')).toBeVisible();
  await expect(bind).toHaveCount(0);

  await page.getByText('线下老年大学').click();
  const bound = page.getByTestId('page-/bind_phone');
  await expect(bound.getByLabel('手机号码')).toHaveValue('13800138000');
  await expect(bound.getByText('确认')).toBeVisible();
  await expect(bound.getByText('验证码')).toHaveCount(0);
  expect(errors).toEqual([]);
});
