import { expect, test, type Page } from '@playwright/test';

import { resetBackEnd, saveScreen, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

/** Waits until every server picture of the page has faded in over its loading picture. */
async function picturesShown(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (testId) =>
      [...document.querySelectorAll(`[data-testid="${testId}"] [data-testid="net-image-loading"]`)].every(
        (el) => getComputedStyle(el).opacity === '0',
      ),
    `page-${route}`,
  );
}

test('the newspaper membership bought with beans, a reading card scanned and its four courses chosen', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The camera sees a card the server refuses, then a good one.
  await page.addInitScript(() => localStorage.setItem('sim:scanner:codes', '["VT0000000", "VT2024001"]'));
  await signIn(page);
  await expect(page.getByText('登录成功')).toBeHidden();

  // A non-member is offered the yearly price.
  await page.getByText('邮储会员').click();
  const membership = page.getByTestId('page-/mine/bug_newpaper');
  await expect(membership.getByText('数字报会员')).toBeVisible();
  await saveScreen(page, 'newspaper_header');
  await membership.getByText('199豆/年').scrollIntoViewIfNeeded();
  await expect(membership.getByText('199豆/年')).toBeVisible();
  await saveScreen(page, 'newspaper_offer');
  await membership.getByText('立即订阅').click();
  await expect(page.getByText('是否购买数字报')).toBeVisible();
  await page.getByText('是', { exact: true }).click();
  await expect(page.getByText('购买成功')).toBeVisible();
  await expect(membership.getByText('您已购买')).toBeVisible();
  await expect(membership.getByText(/^有效期:\d{4}年\d\d月\d\d日~\d{4}年\d\d月\d\d日$/)).toBeVisible();
  await expect(membership.getByText('立即订阅')).toHaveCount(0);
  await saveScreen(page, 'newspaper_member');
  await membership.getByRole('button', { name: '返回' }).click();
  await expect(membership).toHaveCount(0);

  // The scanner stays on a refused card and moves on with the next one.
  await page.getByText('扫一扫').click();
  const scanner = page.getByTestId('page-/qrcode');
  await expect(scanner.getByText('扫码')).toBeVisible();
  await expect(page.getByText('卡号无效，请核对后重试')).toBeVisible();
  await expect(scanner).toBeVisible();
  await saveScreen(page, 'newspaper_scan_refused');
  const postal = page.getByTestId('page-/postal');
  await expect(postal.getByText('pemra数字阅读卡')).toBeVisible();
  await expect(scanner).toHaveCount(0);
  await expect(postal.getByText('确定4个课程后，不能再修改')).toBeVisible();
  await picturesShown(page, '/postal');
  await saveScreen(page, 'newspaper_postal_choosing');

  // Four ticked courses and "确定" bring the chosen grid.
  const boxes = postal.getByRole('checkbox');
  await expect(boxes).toHaveCount(10);
  for (let i = 0; i < 4; i++) await boxes.nth(i).click();
  await expect(postal.getByRole('checkbox', { checked: true })).toHaveCount(4);
  await postal.getByText('确定', { exact: true }).click();
  await expect(postal.getByText('去学习')).toHaveCount(4);
  await expect(postal.getByText('去查看')).toHaveCount(6);
  await expect(postal.getByText('确定4个课程后，不能再修改')).toHaveCount(0);
  await postal.getByText('去学习').first().scrollIntoViewIfNeeded();
  await picturesShown(page, '/postal');
  await saveScreen(page, 'newspaper_postal_chosen');
  await postal.getByText('去看报').scrollIntoViewIfNeeded();
  await saveScreen(page, 'newspaper_postal_reading');
  expect(errors).toEqual([]);
});
