/** The withdrawals of the local back end: what "cash-exchange/create" answers and what it changes for the run. */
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

const withdraw = (amount: string) => call('cash-exchange/create', { amount });
const limit = async () => (await call('cash-exchange/template')).data.limit as number;

beforeEach(() => backEnd.reset());

describe('a withdrawal', () => {
  it('is refused before the real-name check and for an amount not on offer', async () => {
    expect(await withdraw('0.1')).toMatchObject({ code: 1, msg: '请先完成实名认证' });
    await call('user-identity/create', {
      name: '王秀兰',
      mobile: '13800000000',
      id_number: '110101195803120020',
    });
    expect(await withdraw('0.12')).toMatchObject({ code: 1, msg: '请选择提现金额' });
  });

  it('within the limit and the coins answers "1", lowering both and recording it under review', async () => {
    await call('user-identity/create', {
      name: '王秀兰',
      mobile: '13800000000',
      id_number: '110101195803120020',
    });
    expect((await withdraw('0.1')).data).toEqual({ status: '1' });
    expect(await limit()).toBe(2);
    expect((await call('cash-exchange/index')).data.list[0]).toMatchObject({ amount: '10', status: '3' });
    // 2 coins are left.
    expect(await withdraw('0.1')).toMatchObject({ code: 1, msg: '可提现金额不足' });
    // The reserved amounts answer whatever the coins.
    expect((await withdraw('20')).data).toEqual({ status: '2' });
    expect((await withdraw('50')).data).toEqual({ status: '3' });
    expect(await limit()).toBe(2);
  });
});
