/** The newspaper membership of the local back end: bought with beans or redeemed with a card, then four courses chosen once. */
import { appCalls } from '../../../test/back_end_calls';
import { createBackEnd } from '../../app';

const backEnd = createBackEnd();

async function call(path: string, body?: Record<string, string>) {
  const reply = await backEnd.app.request(`http://127.0.0.1/v2/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'content-type': 'application/x-www-form-urlencoded' } : {},
    body: body ? new URLSearchParams(body).toString() : undefined,
  });
  return (await reply.json()) as { code: number; msg: string; data: any };
}

const member = async () => (await call('newspaper-member/index')).data;
const buy = () => call('bean-order/create', { resource_id: '1', resource_type: '26' });
const choose = (ids: string[]) =>
  call('newspaper-course/create', Object.fromEntries(ids.map((id, i) => [`course_ids[${i}]`, id])));

beforeEach(() => backEnd.reset());

it('offers a non-member the price, and a purchase takes it from the beans once, giving a year', async () => {
  expect(await member()).toEqual({ status: 0, type: 0, pay_type: 1, amount: 19900, title: '银龄数字报' });
  expect((await buy()).code).toBe(0);
  const { status, type, begin_time, end_time } = await member();
  expect([status, type]).toEqual([1, 1]);
  expect(Number(end_time) - Number(begin_time)).toBe(365 * 24 * 3600);
  expect(await buy()).toMatchObject({ code: 1, msg: '您已是数字报会员' });
});

it('takes each card once, refusing other codes', async () => {
  expect(await call('newspaper-card/create', { code: 'VT0000000' })).toMatchObject({ code: 1 });
  expect(await call('newspaper-card/create', { code: '' })).toMatchObject({ code: 1 });
  expect((await call('newspaper-card/create', { code: 'VT2024001' })).code).toBe(0);
  expect(await call('newspaper-card/create', { code: 'VT2024001' })).toMatchObject({ msg: '该卡已被使用' });
  expect((await member()).status).toBe(1);
});

it('takes one choice of four different offered courses, marking them with the number 1', async () => {
  const offered: { id: string; received: number }[] = (await call('newspaper-course/index')).data.list;
  expect(offered).toHaveLength(10);
  const ids = offered.map((c) => c.id);
  expect((await choose([ids[0], ids[0], ids[1], ids[2]])).code).toBe(1);
  expect((await choose([ids[0], ids[1], ids[2], '999'])).code).toBe(1);
  expect((await choose([ids[3], ids[1], ids[2], ids[0]])).code).toBe(0);
  expect(await choose([ids[4], ids[5], ids[6], ids[7]])).toMatchObject({ code: 1, msg: '您已选择过课程' });
  const after = (await call('newspaper-course/index')).data;
  expect(after.received).toBe(1);
  expect(
    after.list.filter((c: { received: number }) => c.received === 1).map((c: { id: string }) => c.id),
  ).toEqual(ids.slice(0, 4));
});

it('makes a member of the user who pays the unpaid membership order, and sells no second one', async () => {
  const api = appCalls(backEnd);
  const { prepayid } = (await api.put('order/update?id=8006')).data;
  expect((await member()).status).toBe(0);
  expect(await api.notifyPaid(prepayid)).toBe(200);
  expect((await member()).status).toBe(1);
  expect(await call('order/create', { resource_id: '1', resource_type: '26', pay_mode: '1' })).toMatchObject({
    code: 1,
    msg: '您已是数字报会员',
  });
});
