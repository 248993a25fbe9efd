/** The course orders of the local back end, read through the app's provider, and the paid-order control. */
import { OrderProvider } from '@/providers/order_provider';

import { useLocalBackEnd } from '../../../test/local_api';
import { signInOnBackEnd } from '../../../test/sign_in';
import { startStores } from '../../../test/stores';
import type { BackEnd } from '../../app';

let backEnd: BackEnd;
let now: number;

beforeEach(async () => {
  now = 1_700_000_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  backEnd = useLocalBackEnd();
  await startStores();
  await signInOnBackEnd(backEnd);
});
afterEach(() => jest.restoreAllMocks());

const paid = (prepayid: unknown) =>
  backEnd.app.request('http://127.0.0.1/__control/paid', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prepayid }),
  });

describe('the order list', () => {
  it('lists each status on its own, "已完成" in two pages', async () => {
    const [done, next, waiting, cancelled] = await Promise.all([
      OrderProvider.index({ page: 1, status: 1 }),
      OrderProvider.index({ page: 2, status: 1 }),
      OrderProvider.index({ page: 1, status: 0 }),
      OrderProvider.index({ page: 1, status: 2 }),
    ]);
    expect([done.list.length, done.total, done.pageTotal]).toEqual([10, 13, 2]);
    expect(next.list.length).toBe(3);
    expect([...done.list, ...next.list].every((o) => o.status === '1')).toBe(true);
    expect(waiting.list.map((o) => o.status)).toEqual(waiting.list.map(() => '0'));
    expect(cancelled.list.map((o) => o.status)).toEqual(cancelled.list.map(() => '2'));
  });

  it('holds the cases the pages show: beans, newspapers, no tag, and unpaid orders of a few minutes', async () => {
    const all = (
      await Promise.all(
        [
          [1, 1],
          [1, 2],
          [0, 1],
          [2, 1],
        ].map(([status, page]) => OrderProvider.index({ status, page })),
      )
    ).flatMap((p) => p.list);
    const kinds = (status: string) => all.filter((o) => o.status === status);
    expect(kinds('1').some((o) => o.bean !== '0')).toBe(true);
    expect(kinds('0').some((o) => o.bean !== '0')).toBe(true);
    expect(['1', '0'].map((s) => kinds(s).some((o) => o.type === '26'))).toEqual([true, true]);
    expect(all.some((o) => o.tagName === null)).toBe(true);
    const short = kinds('0').filter((o) => o.bean === '0' && Number(o.residueTime) <= 5 * 60);
    expect(short.length).toBeGreaterThanOrEqual(2);
  });

  it('cancels an unpaid order whose time ran out', async () => {
    await OrderProvider.index({ page: 1, status: 0 });
    now += 6 * 60_000;
    const waiting = await OrderProvider.index({ page: 1, status: 0 });
    const cancelled = await OrderProvider.index({ page: 1, status: 2 });
    expect(waiting.list.map((o) => o.id)).not.toContain('8003');
    expect(cancelled.list.map((o) => o.id)).toContain('8003');
    await expect(OrderProvider.update({ id: '8003' })).rejects.toThrow();
  });
});

describe('the paid-order control', () => {
  it('marks the order of a prepay id paid, once, and the course bought', async () => {
    const { prepayid } = await OrderProvider.update({ id: '8003' });
    now += 30_000;
    expect((await paid(prepayid)).status).toBe(200);
    const order = await OrderProvider.view({ id: '8003' });
    expect([order.status, order.payTime]).toEqual(['1', String((now / 1000) | 0)]);
    expect((await paid(prepayid)).status).toBe(404);
    const course = await backEnd.app.request('http://127.0.0.1/v2/course/view?id=3');
    expect(((await course.json()) as { data: { is_buy: string } }).data.is_buy).toBe('1');
  });

  it('pays an order made for a friend too, and knows no other prepay id', async () => {
    const made = await OrderProvider.create({ resource_id: '6', resource_type: '12', pay_mode: 2 });
    expect((await paid('wx-unknown')).status).toBe(404);
    expect((await paid(made.prepayid)).status).toBe(200);
    expect((await OrderProvider.view({ id: made.id! })).status).toBe('1');
  });

  it.each([
    ['paid', '8001', '订单已支付'],
    ['cancelled', '8004', '订单已关闭，请重新下单'],
  ])('refuses to renew a %s order, saying so', async (_, id, msg) => {
    const reply = await backEnd.app.request(`http://127.0.0.1/v2/order/update?id=${id}`, { method: 'PUT' });
    expect(await reply.json()).toMatchObject({ code: 1, msg });
  });

  it('does not pay an order whose time ran out before the notice', async () => {
    const { prepayid } = await OrderProvider.update({ id: '8005' });
    now += 4 * 60_000;
    await paid(prepayid);
    expect((await OrderProvider.view({ id: '8005' })).status).toBe('2');
  });
});
