import { SIMULATED_AUTH_CODE } from '@/platform/wechat';

import { createBackEnd } from '../../app';
import { ACCEPTED_AUTH_CODE } from '../../fixtures/users';

const backEnd = createBackEnd();
const call = async (path: string, token?: string) => {
  const reply = await backEnd.app.request(`http://127.0.0.1/v2/${path}`, {
    headers: token ? { Authorization: token } : {},
  });
  return { status: reply.status, body: (await reply.json()) as any };
};

describe('the sign-in endpoints', () => {
  it('accept the code the simulated WeChat hands out', () => {
    expect(ACCEPTED_AUTH_CODE).toBe(SIMULATED_AUTH_CODE);
  });

  it('hand out a token they remember and refuse any other', async () => {
    const login = await call(`auth/create?code=${SIMULATED_AUTH_CODE}&state=s`);
    expect(login.body.code).toBe(0);
    const { token, user } = login.body.data;
    expect(backEnd.state.sessions.get(token)).toEqual({ uid: String(user.uid) });

    const check = await call('auth/index', token);
    expect(check.body).toMatchObject({ code: 0, data: { token, user: { uid: user.uid } } });
    expect((await call('user-bean/view', token)).body.data).toEqual({ bean: 20000 });

    expect((await call('auth/index', 'made-up')).body).toMatchObject({ code: 1, data: null });
    expect((await call('auth/index')).body.code).not.toBe(0);
    expect((await call('user-center/my-tally', 'made-up')).status).toBe(401);
    expect((await call('auth/create?code=forged&state=s')).body.code).not.toBe(0);
    // What a cancelled authorisation would send.
    expect((await call('auth/create?code=null&state=wechat_login')).body).toMatchObject({
      code: 1,
      data: null,
    });
  });

  it("answer the session's balance and the run's membership as numbers", async () => {
    const { token } = (await call(`auth/create?code=${SIMULATED_AUTH_CODE}&state=wechat_login`)).body.data;
    expect((await call('user-center/my-tally', token)).body.data).toEqual({
      available: '12',
      equivalent_amount: '0.12',
    });
    expect((await call('user-center/my-tally')).status).toBe(401);
    expect((await call('newspaper-member/index', token)).body.data).toMatchObject({ status: 0, type: 0 });
  });

  it.each([
    'user-center/history',
    'user-center/my-course',
    'user-learn/statistic',
    'user-center/my-collection',
    'user-center/my-order',
    'user-bean/index',
  ])("refuse a guest the user's own %s, which the session gets", async (path) => {
    expect((await call(path)).body).toMatchObject({ code: 1, msg: '请先登录', data: null });
    const { token } = (await call(`auth/create?code=${SIMULATED_AUTH_CODE}&state=wechat_login`)).body.data;
    expect((await call(path, token)).body.code).toBe(0);
  });

  it("give a guest someone else's courses", async () => {
    expect((await call('user-center/my-course?user_id=10002')).body.code).toBe(0);
  });
});
