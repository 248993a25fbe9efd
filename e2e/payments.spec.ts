import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { confirmPicker, resetBackEnd, saveScreen, signIn } from './helpers';

// The course page's player takes taps.
test.use({ hasTouch: true });
test.beforeEach(async ({ request }) => resetBackEnd(request));

interface Recorded {
  query: Record<string, string>;
  body: Record<string, string>;
}

const recorded = async (request: APIRequestContext, path: string) =>
  (await (await request.get(`/__control/requests?path=${path}`)).json()) as Recorded[];

const appLink = (json: object) => `/appclick?params=${encodeURIComponent(JSON.stringify(json))}`;
const COURSE_LINK = appLink({ pagePath: '/home/course_detail_page', value: { id: 2 } });
const SIGN_UP_LINK = appLink({ pagePath: '/discover/activity_detail_page', key: '', value: { id: 1 } });

/** Activity 1's "is_registration" and "registration_status" as the server answers them. */
const signUpState = async (request: APIRequestContext) => {
  const { data } = (await (await request.get('/v2/activity/view?id=1')).json()) as {
    data: { is_registration: string; registration_status: string };
  };
  return [data.is_registration, data.registration_status];
};

/** Both text sizes: the usual one and the large-font mode's. */
const SCALES = ['1.0', '1.4'] as const;

/** Opens the app in the text size `scale` from its first load on. */
async function inTextSize(page: Page, scale: string): Promise<void> {
  await page.addInitScript((s) => localStorage.setItem('velto\\text_size_type', s), scale);
}

/** What the simulated WeChat answers payments with from now on (see the README's "sim:" keys). */
const payAnswer = (page: Page, outcome: string) =>
  page.evaluate((o) => localStorage.setItem('sim:wechat:pay', o), outcome);

/** Fails the test on any error the page throws. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test("a shop checkout left open while a course's payment is answered stays unpaid, and pays its own", async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await signIn(page);

  // The course is bought in WeChat, which answers only when the user comes back.
  await payAnswer(page, 'hold');
  await page.goto(COURSE_LINK);
  const course = page.getByTestId('page-/course_detail');
  await course.getByText('¥29 立即购买').tap();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('sim:wechat:held'))).toBe('1');
  await course.getByRole('button', { name: '返回' }).first().tap();
  await expect(course).toHaveCount(0);

  // Meanwhile the user goes to buy the millet from the me tab's shop, and checkout opens.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('商城', { exact: true }).click();
  await page.getByTestId('shop-velto-index').getByTestId('product-2002').click();
  await page.getByTestId('page-/shop/product_detail').getByText('立即购买', { exact: true }).click();
  await page.getByTestId('sheet-buy-now').getByText('确定', { exact: true }).click();
  const form = page.getByTestId('page-/shop/address_add');
  await form.getByTestId('address-name').fill('李建国');
  await form.getByTestId('address-phone').fill('13800001111');
  await form.getByTestId('address-region').click();
  await confirmPicker(page);
  await form.getByTestId('address-street').fill('朝阳路8号');
  await form.getByText('保存', { exact: true }).click();
  const checkout = page.getByTestId('page-/shop/sure_order');
  await expect(checkout.getByText('确定订单')).toBeVisible();

  // The course's payment is answered while checkout is open: the course is paid, checkout is not.
  await page.evaluate(() => window.dispatchEvent(new Event('sim:wechat:answer')));
  await expect.poll(() => page.evaluate(() => localStorage.getItem('sim:wechat:held'))).toBe('0');
  const bought = async () =>
    ((await (await request.get('/v2/course/view?id=2')).json()) as { data: { is_buy: string } }).data.is_buy;
  await expect.poll(bought).toBe('1');
  await expect(checkout.getByText('确定订单')).toBeVisible();
  await expect(page.getByText('支付成功')).toHaveCount(0);
  expect(await recorded(request, '/shop-api/checkout/onepage/wxsubmitorder')).toEqual([]);
  await saveScreen(page, 'payments_checkout_left_open');

  // Its own payment it tells, once the order shows paid.
  await payAnswer(page, 'success');
  await checkout.getByTestId('sure-order-submit').click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(page.getByTestId('page-/shop/order_list')).toBeVisible();
  await saveScreen(page, 'payments_checkout_own_payment');
  expect(errors).toEqual([]);
});

for (const scale of SCALES) {
  test(`text size ${scale}: an unpaid course order paid from "待支付" says "支付成功" and moves to "已完成"`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await inTextSize(page, scale);
    await signIn(page);
    await page.getByText('我的已购').click();
    const list = page.getByTestId('page-/order');
    await expect(list.getByText('健身操三十分钟')).toBeVisible();
    await list.getByText('待支付', { exact: true }).click();
    await list.getByTestId('order-pay-8003').click();
    const sheet = page.getByTestId('share-order-payment-sheet');
    await expect(sheet.getByText('订单支付')).toBeVisible();
    await expect(sheet.getByText('找人代付')).toBeInViewport();
    await saveScreen(page, `payments_order_sheet_${scale}`);

    await sheet.getByText('¥99 立即购买').click();
    await expect(page.getByText('支付成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(list.getByTestId('order-tab-0').getByTestId('order-8003')).toHaveCount(0);
    await saveScreen(page, `payments_order_paid_${scale}`);
    await list.getByText('已完成', { exact: true }).click();
    const done = list.getByTestId('order-tab-1');
    await expect(done.getByTestId('order-8003').getByText('旅行风光随手拍')).toBeVisible();
    // The tab has slid fully into view.
    await expect.poll(async () => (await done.boundingBox())?.x).toBe(0);
    await saveScreen(page, `payments_order_done_${scale}`);
    expect(errors).toEqual([]);
  });

  test(`text size ${scale}: a bought course plays its locked chapter`, async ({ page }) => {
    const errors = watchErrors(page);
    await inTextSize(page, scale);
    await signIn(page);
    await page.goto(COURSE_LINK);
    const course = page.getByTestId('page-/course_detail');
    await course.getByTestId('chapter-1').tap();
    await expect(course.getByText('您没有课程观看权限，请联系客服获取')).toBeVisible();
    await saveScreen(page, `payments_course_locked_${scale}`);

    await course.getByText('购买课程').tap();
    await expect(page.getByText('购课成功')).toBeVisible();
    await expect(course.getByText('本课程已购买')).toBeVisible();
    await expect(course.getByText('您没有课程观看权限，请联系客服获取')).toHaveCount(0);
    await expect(course.getByTestId('chapter-1').getByTestId('playing-mark')).toBeVisible();
    await saveScreen(page, `payments_course_bought_${scale}`);
    expect(errors).toEqual([]);
  });

  test(`text size ${scale}: a cancelled sign-up payment says "支付已取消" and a second try pays the same order`, async ({
    page,
    request,
  }) => {
    const errors = watchErrors(page);
    await inTextSize(page, scale);
    await signIn(page);
    await page.goto(SIGN_UP_LINK);
    await page.getByTestId('page-/activity_detail').getByText('¥99 我要报名').click();
    const form = page.getByTestId('page-/activity_apply');
    await form.getByLabel('姓名').fill('王秀兰');
    await form.getByLabel('手机号').fill('13800138000');
    await payAnswer(page, 'cancel');
    await form.getByText('¥99 确认报名').click();
    await expect(page.getByText('支付已取消')).toBeVisible();
    await expect(form).toBeVisible();
    // Submitted, not signed up: the server waits for the payment.
    expect(await signUpState(request)).toEqual(['0', '2']);
    await saveScreen(page, `payments_sign_up_cancelled_${scale}`);

    await payAnswer(page, 'success');
    await form.getByText('¥99 确认报名').click();
    const result = page.getByTestId('page-/activity_apply_result');
    await expect(result.getByText('恭喜您，报名成功！')).toBeVisible();
    expect(await recorded(request, '/v2/order/create')).toHaveLength(1);
    expect((await recorded(request, '/v2/order/update')).map((r) => r.query.id)).toHaveLength(1);
    expect(await recorded(request, '/v2/activity-registration/create')).toHaveLength(1);
    expect(await signUpState(request)).toEqual(['1', '1']);
    await saveScreen(page, `payments_sign_up_paid_${scale}`);
    expect(errors).toEqual([]);
  });

  test(`text size ${scale}: 10 coins converted show the new balance on the coin shop, the task centre and the me tab`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await inTextSize(page, scale);
    await signIn(page);
    await expect(page.getByTestId('mine-balance')).toHaveText('12');
    await page.getByTestId('mine-wallet').click();
    const centre = page.getByTestId('page-/mission/earnings_home');
    await expect(centre.getByTestId('earnings-balance')).toHaveText('12');
    await centre.getByText('Lumo商场').click();
    const shop = page.getByTestId('page-/mission/coin_shop');
    await expect(shop.getByTestId('coin-shop-balance')).toHaveText('12');
    await shop.getByTestId('coin-shop-item-1').click();
    await page.getByText('确定兑换').click();
    await expect(page.getByText('兑换成功')).toBeVisible();
    await expect(shop.getByTestId('coin-shop-balance')).toHaveText('2');
    await saveScreen(page, `payments_coin_shop_${scale}`);

    await shop.getByLabel('返回').click();
    await expect(centre.getByTestId('earnings-balance')).toHaveText('2');
    await saveScreen(page, `payments_task_centre_${scale}`);
    await centre.getByLabel('返回').click();
    await expect(page.getByTestId('mine-balance')).toHaveText('2');
    await saveScreen(page, `payments_mine_${scale}`);
    expect(errors).toEqual([]);
  });
}
