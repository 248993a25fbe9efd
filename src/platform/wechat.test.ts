import { setSimControlSource } from './sim_controls';
import { SIMULATED_AUTH_CODE, SimulatedWeChat, type WeChatResponse } from './wechat';

/** Local storage holding the given "sim:" keys. */
const storage = (keys: Record<string, string>) => ({ getItem: (k: string) => keys[k] ?? null });

/** The responses the port sends within a few turns of one call. */
async function answers(call: (wx: SimulatedWeChat) => Promise<boolean>, wx = new SimulatedWeChat()) {
  const seen: WeChatResponse[] = [];
  wx.onResponse((r) => seen.push(r));
  const handed = await call(wx);
  await new Promise((r) => setTimeout(r, 5));
  return { handed, seen };
}

const auth = (wx: SimulatedWeChat) => wx.sendAuth('snsapi_userinfo', 'wechat_login');
const pay = (wx: SimulatedWeChat) =>
  wx.pay({
    appId: 'a',
    partnerId: 'p',
    prepayId: 'x',
    packageValue: 'v',
    nonceStr: 'n',
    timeStamp: 1,
    sign: 's',
  });
const share = (wx: SimulatedWeChat) =>
  wx.shareWebPage({
    webpageUrl: 'https://a.example',
    title: 't',
    description: 'd',
    thumbnail: '',
    scene: 'session',
  });

describe('SimulatedWeChat steered by "sim:wechat:" keys', () => {
  it.each([
    [{}, true, [{ type: 'auth', errCode: 0, code: SIMULATED_AUTH_CODE, state: 'wechat_login' }]],
    [
      { 'sim:wechat:auth': 'cancel' },
      true,
      [{ type: 'auth', errCode: -2, code: undefined, state: 'wechat_login' }],
    ],
    [
      { 'sim:wechat:auth': 'failure' },
      true,
      [{ type: 'auth', errCode: -1, code: undefined, state: 'wechat_login' }],
    ],
    [{ 'sim:wechat:auth': 'silent' }, true, []],
    [
      { 'sim:wechat:auth': 'nonsense' },
      true,
      [{ type: 'auth', errCode: 0, code: SIMULATED_AUTH_CODE, state: 'wechat_login' }],
    ],
    [{ 'sim:wechat:installed': 'false' }, false, []],
  ])('auth with %j: handed %s, answers %j', async (keys, handed, seen) => {
    setSimControlSource(storage(keys));
    expect(await answers(auth)).toEqual({ handed, seen });
  });

  it.each([
    ['pay', 'cancel', -2, pay],
    ['pay', 'failure', -1, pay],
    ['share', 'cancel', -2, share],
    ['share', 'failure', -1, share],
  ] as const)('"sim:wechat:%s" = %s answers with the error code %d', async (what, outcome, errCode, call) => {
    setSimControlSource(storage({ [`sim:wechat:${what}`]: outcome }));
    expect((await answers(call)).seen).toEqual([{ type: what, errCode }]);
  });

  it('reads its keys at the moment of use, over the settings a test gives it', async () => {
    const keys: Record<string, string> = {};
    setSimControlSource(storage(keys));
    const wx = new SimulatedWeChat();
    wx.payOutcome = 'failure';
    expect((await answers(pay, wx)).seen).toEqual([{ type: 'pay', errCode: -1 }]);
    keys['sim:wechat:pay'] = 'cancel';
    keys['sim:wechat:installed'] = 'true';
    wx.installed = false;
    expect((await answers(pay, wx)).seen).toEqual([{ type: 'pay', errCode: -2 }]);
    expect(await wx.isInstalled()).toBe(true);
  });
});

describe("SimulatedWeChat's notice of a paid order", () => {
  it.each([
    ['success', ['notice x', 'answer 0']],
    ['cancel', ['answer -2']],
    ['failure', ['answer -1']],
  ] as const)(
    'a payment answered with %s tells the server first, and only on success',
    async (outcome, events) => {
      const seen: string[] = [];
      const wx = new SimulatedWeChat();
      wx.payOutcome = outcome;
      wx.paymentNotice = async (prepayId) => void seen.push(`notice ${prepayId}`);
      wx.onResponse((r) => seen.push(`answer ${r.errCode}`));
      await pay(wx);
      await new Promise((r) => setTimeout(r, 5));
      expect(seen).toEqual(events);
    },
  );

  it('a held payment waits for the user to come back from WeChat, then is paid', async () => {
    const seen: string[] = [];
    const wx = new SimulatedWeChat();
    wx.payOutcome = 'hold';
    wx.paymentNotice = async (prepayId) => void seen.push(`notice ${prepayId}`);
    wx.onResponse((r) => seen.push(`answer ${r.errCode}`));
    await pay(wx);
    await new Promise((r) => setTimeout(r, 5));
    expect(seen).toEqual([]);
    wx.answerHeld();
    await new Promise((r) => setTimeout(r, 5));
    expect(seen).toEqual(['notice x', 'answer 0']);
  });

  it('still answers with success when the notice fails', async () => {
    const wx = new SimulatedWeChat();
    wx.paymentNotice = () => Promise.reject(new Error('offline'));
    expect((await answers(pay, wx)).seen).toEqual([{ type: 'pay', errCode: 0 }]);
  });
});
