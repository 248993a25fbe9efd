import { createBackEnd } from '../../app';
import { fixtureUser } from '../../fixtures/users';

const backEnd = createBackEnd();
beforeEach(() => backEnd.reset());

async function call(
  method: 'GET' | 'POST',
  path: string,
  { token = '', form = {} as Record<string, string> } = {},
) {
  const reply = await backEnd.app.request(`http://127.0.0.1/shop-api/${path}`, {
    method,
    headers: {
      'access-token': token,
      ...(method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: method === 'POST' ? new URLSearchParams(form).toString() : undefined,
  });
  return (await reply.json()) as { code: unknown; message: string; data: any };
}

const login = (code: string) =>
  call('POST', 'customer/velto/loginv', {
    form: { code, platform: 'android', bdmin_user_id: '', slug: 'velto' },
  });

describe('the shop session', () => {
  it('hands out a token for the fixture user’s union id and refuses any other code', async () => {
    const accepted = await login(fixtureUser('').union_id);
    expect(accepted).toMatchObject({
      code: 200,
      data: { 'access-token': expect.stringMatching(/^[0-9a-f]{32}$/) },
    });
    expect(accepted.data).not.toHaveProperty('phone');
    expect(await login('someone-else')).toMatchObject({ code: 1100001, data: null });
  });

  it.each([
    ['GET', 'checkout/cart/item-qty', { itemQty: 101 }, {}],
    ['GET', 'customer/order/index', { count: '32', orderList: expect.anything() }, {}],
    ['POST', 'checkout/cart/add', [], { product_id: '2002', qty: '1' }],
  ] as const)(
    '%s %s answers 1100003 without a known token, and code 200 with one',
    async (method, path, data, form) => {
      for (const token of ['', 'made-up']) {
        expect(await call(method, path, { token, form })).toMatchObject({ code: 1100003, data: null });
      }
      const token = (await login(fixtureUser('').union_id)).data['access-token'];
      expect(await call(method, path, { token, form })).toEqual({ code: 200, message: 'success', data });
    },
  );

  it.each([
    ['general/base/bdmin-list', { bdminList: [{ id: 7, name: 'Velto乐龄优选', slug: 'velto' }] }],
    ['wx/home/index', { totalCount: '0', products: [] }],
    [
      'catalog/product/index?product_id=2002',
      { product: expect.objectContaining({ name: '有机小米 五谷杂粮 500g', options: null }) },
    ],
  ])('GET %s needs no session', async (path, data) => {
    expect(await call('GET', path)).toEqual({ code: 200, message: 'success', data });
  });
});
