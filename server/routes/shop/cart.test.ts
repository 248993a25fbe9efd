/*
 * Runs shop requests against one in-process back end and checks the JSON replies, covering cart
 * selection, quantities, stock limits, removal, phone binding and line prices. The tests share
 * that back end and a login token, so state is reset and a new login made before each test. Tests
 * usually change the cart with one request and read it back with another, because a successful
 * change answers only an empty list.
 */
import { createBackEnd } from '../../app';
import { fixtureUser } from '../../fixtures/users';

const backEnd = createBackEnd();
let token = '';

/**
 * Parameters travel in the query for GET and as a form body for POST, so every value is text. A
 * refusal is returned like any other reply, so a test must check "code" itself.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, string> = {}) {
  const query = method === 'GET' ? `?${new URLSearchParams(params)}` : '';
  const reply = await backEnd.app.request(`http://127.0.0.1/shop-api/${path}${query}`, {
    method,
    headers: {
      'access-token': token,
      ...(method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: method === 'POST' ? new URLSearchParams(params).toString() : undefined,
  });
  return (await reply.json()) as { code: number; message: string; data: any };
}

const merchant = { bdmin_user_id: '7', slug: 'velto' };
const cart = async () => (await call('GET', 'checkout/cart/index', merchant)).data;
/**
 * Usable only while the cart holds a line: an empty cart answers "cart_info" false, and indexing
 * its missing products would throw.
 */
const lines = async () => (await cart()).cart_info.products['7'] as Record<string, unknown>[];
const update = (up_type: string, item_id: string) =>
  call('POST', 'checkout/cart/updateinfo', { up_type, item_id, ...merchant });

beforeEach(async () => {
  backEnd.reset();
  token = '';
  const login = await call('POST', 'customer/velto/loginv', {
    code: fixtureUser('').union_id,
    platform: 'android',
    ...merchant,
  });
  token = login.data['access-token'];
});

describe('the shop cart', () => {
  it('starts with three unselected lines, one of them "active" as the text "1"', async () => {
    const data = await cart();
    // Item 503 shows "active" as "1", yet adds nothing, since the total counts only lines whose
    // `checked` is set.
    expect(data.cart_info.grand_total).toBe('0.00');
    expect(data.cart_info.bdmin).toEqual({ id: 7, name: 'Velto乐龄优选' });
    expect(
      (data.cart_info.products['7'] as Record<string, unknown>[]).map((l) => [l.item_id, l.qty, l.active]),
    ).toEqual([
      ['501', 1, 0],
      ['502', 98, 0],
      ['503', 2, '1'],
    ]);
  });

  it('selects lines one by one or all together, totalling the selected ones', async () => {
    await call('GET', 'checkout/cart/selectone', { checked: 'true', item_id: '503', ...merchant });
    // Two pieces of item 503 at 19.90 make 39.80. Selecting also drops the raw text "1", so
    // "active" becomes the number 1.
    expect((await cart()).cart_info.grand_total).toBe('39.80');
    expect((await lines()).map((l) => l.active)).toEqual([0, 0, 1]);
    await call('GET', 'checkout/cart/selectall', { checked: 'true', ...merchant });
    // 1 × 129.00 + 98 × 12.50 + 2 × 19.90 = 1393.80, summed in whole cents.
    expect((await cart()).cart_info.grand_total).toBe('1393.80');
    await call('GET', 'checkout/cart/selectall', { checked: 'false', ...merchant });
    expect((await lines()).map((l) => l.active)).toEqual([0, 0, 0]);
  });

  // Both limits are tested before the change: 98 may still rise to 99, while 1 may not fall to 0.
  it.each([
    ['add_one', '502', 200, 99],
    ['less_one', '502', 200, 97],
    ['less_one', '501', 500001, 1],
  ])('%s on item %s answers %i and leaves the quantity at %i', async (type, item, code, qty) => {
    expect((await update(type, item)).code).toBe(code);
    expect((await lines()).find((l) => l.item_id === item)!.qty).toBe(qty);
  });

  it('refuses a 100th piece, an unknown line and an unknown change', async () => {
    await update('add_one', '502');
    // The limit of 99 is checked before the stock, which decides the message here.
    expect(await update('add_one', '502')).toMatchObject({ code: 500001, message: '最多购买99件哦' });
    expect((await update('add_one', '999')).code).toBe(500001);
    expect((await update('double', '501')).code).toBe(500001);
  });

  it("keeps a line within its product's stock, whether added or stepped up", async () => {
    const add = (product_id: string, qty: string) =>
      call('POST', 'checkout/cart/add', { product_id, qty, ...merchant });
    // The grey standard meter, 3001, has a stock of 2.
    expect((await add('3001', '1')).code).toBe(200);
    // Pieces already in the cart count: 1 + 2 exceeds the stock of 2, though 2 alone would fit.
    expect(await add('3001', '2')).toMatchObject({ code: 500001, message: '库存不足' });
    const item = String((await lines()).find((l) => l.product_id === '3001')!.item_id);
    expect((await update('add_one', item)).code).toBe(200);
    expect(await update('add_one', item)).toMatchObject({ code: 500001, message: '库存不足' });
    expect((await lines()).find((l) => l.item_id === item)!.qty).toBe(2);
    expect(await add('3001', '1')).toMatchObject({ code: 500001, message: '库存不足' });
  });

  it('has no cart once every line is removed, nor for another merchant', async () => {
    // The same user's three lines still exist here; only the merchant id differs.
    expect((await call('GET', 'checkout/cart/index', { bdmin_user_id: '8', slug: 'velto' })).data).toEqual({
      cart_info: false,
    });
    for (const item of ['501', '502', '503']) await update('remove', item);
    expect(await cart()).toEqual({ cart_info: false });
    expect((await call('GET', 'checkout/cart/item-qty')).data).toEqual({ itemQty: 0 });
  });
});

describe('the shop phone binding', () => {
  it('sends a code to a mobile number and refuses anything else', async () => {
    expect(
      await call('GET', 'customer/account/bindmobilecaptchacode', { phone: '13812345678', ...merchant }),
    ).toEqual({
      code: 200,
      message: 'success',
      data: [],
    });
    expect(
      (await call('GET', 'customer/account/bindmobilecaptchacode', { phone: '12345', ...merchant })).code,
    ).toBe(500001);
  });

  it('binds with the code 123456 only, and the next shop login hands the number back', async () => {
    const bind = (captcha: string) =>
      call('POST', 'customer/account/bindmobile', { phone: '13812345678', captcha, ...merchant });
    // The number is checked before the code, so it must be valid for this message to appear.
    expect(await bind('111111')).toMatchObject({ code: 500001, message: '验证码错误' });
    expect(await bind('123456')).toEqual({ code: 200, message: 'success', data: [] });
    // The number is stored under the user's uid, so this login must use the same union id to get
    // it back.
    const login = await call('POST', 'customer/velto/loginv', {
      code: fixtureUser('').union_id,
      ...merchant,
    });
    expect(login.data.phone).toBe('13812345678');
  });
});

describe('the cart prices', () => {
  it('a line at what checkout sells it for: the special price where there is one', async () => {
    // Product 2001 lists at 159.00 and sells at 129.00.
    const line = (await lines()).find((l) => l.product_id === '2001');
    // The cart and checkout both take this from `unitPrice`, so a change there moves both.
    expect(line?.product_price).toBe('129.00');
  });
});
