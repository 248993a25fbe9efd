import {
  DeviceWeChat,
  WECHAT_CALL_TIMEOUT_MS,
  WECHAT_SHARE_TIMEOUT_MS,
  type VeltoWeChatModule,
  type WeChatPayRequest,
  type WeChatPort,
  type WeChatResponse,
} from './wechat';

/**
 * The velto-wechat module as the device has it: each call answers with
 * `state.answer`, or never when `state.silent` (WeChat busy, the SDK stuck).
 */
function fakeNative() {
  const listeners = new Set<(e: Record<string, unknown>) => void>();
  const calls: unknown[][] = [];
  const state = { answer: true as boolean | null, silent: false };
  const record =
    (op: string) =>
    (...args: unknown[]): Promise<boolean> => {
      calls.push([op, ...args]);
      return state.silent ? new Promise<boolean>(() => undefined) : Promise.resolve(state.answer as boolean);
    };
  const native: VeltoWeChatModule = {
    register: record('register'),
    isInstalled: record('isInstalled'),
    sendAuth: record('sendAuth'),
    pay: record('pay'),
    shareWebPage: record('shareWebPage'),
    openCustomerServiceChat: record('openCustomerServiceChat'),
    addListener: (_event, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  const emit = (event: Record<string, unknown>) => listeners.forEach((l) => l(event));
  return { native, calls, state, emit, listeners };
}

const payRequest: WeChatPayRequest = {
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'prepay-9',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: 1700000000,
  sign: 's1',
};

const share = {
  webpageUrl: 'https://velto.app/p/1',
  title: '标题',
  description: '说明',
  thumbnail: 'https://velto.app/t.png',
  scene: 'timeline',
} as const;

type Case = [string, (wx: WeChatPort) => Promise<boolean>, unknown[], number];

const CASES: Case[] = [
  [
    'the registration (the universal link is iOS only)',
    (wx) => wx.register('wx1', 'https://api.velto.app/ios/'),
    ['register', 'wx1'],
    WECHAT_CALL_TIMEOUT_MS,
  ],
  ['the installed check', (wx) => wx.isInstalled(), ['isInstalled'], WECHAT_CALL_TIMEOUT_MS],
  [
    'the login request with its state',
    (wx) => wx.sendAuth('snsapi_userinfo', 'wechat_login'),
    ['sendAuth', 'snsapi_userinfo', 'wechat_login'],
    WECHAT_CALL_TIMEOUT_MS,
  ],
  [
    'the payment, its package value and time stamp as text',
    (wx) => wx.pay(payRequest),
    ['pay', { ...payRequest, timeStamp: '1700000000' }],
    WECHAT_CALL_TIMEOUT_MS,
  ],
  ['the web-page share', (wx) => wx.shareWebPage(share), ['shareWebPage', share], WECHAT_SHARE_TIMEOUT_MS],
  [
    'the customer-service chat',
    (wx) => wx.openCustomerServiceChat('corp-1', 'https://work.weixin.qq.com/kfid/k1'),
    ['openCustomerServiceChat', 'corp-1', 'https://work.weixin.qq.com/kfid/k1'],
    WECHAT_CALL_TIMEOUT_MS,
  ],
];

describe('DeviceWeChat over the velto-wechat module', () => {
  afterEach(() => jest.useRealTimers());

  it.each(CASES)('hands %s to the module and answers its yes or no', async (_, call, expected) => {
    const fake = fakeNative();
    const wx = new DeviceWeChat(() => fake.native);
    expect(await call(wx)).toBe(true);
    expect(fake.calls).toEqual([expected]);

    for (const answer of [false, null]) {
      fake.state.answer = answer;
      expect(await call(wx)).toBe(false);
    }
  });

  it.each(CASES)('takes %s as a no when the SDK does not answer in time', async (_, call, __, timeout) => {
    jest.useFakeTimers();
    const fake = fakeNative();
    fake.state.silent = true;
    const wx = new DeviceWeChat(() => fake.native);
    let settled: boolean | undefined;
    void call(wx).then((answer) => (settled = answer));
    await jest.advanceTimersByTimeAsync(timeout - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(false);
  });

  it('leaves no timer behind once the module has answered', async () => {
    jest.useFakeTimers();
    const fake = fakeNative();
    const wx = new DeviceWeChat(() => fake.native);
    expect(await wx.pay(payRequest)).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes on the answers and messages of the module, dropping what the port does not know', () => {
    const fake = fakeNative();
    const wx = new DeviceWeChat(() => fake.native);
    const seen: WeChatResponse[] = [];
    const stop = wx.onResponse((r) => seen.push(r));
    const login = {
      type: 'auth',
      errCode: 0,
      code: 'c1',
      state: 'wechat_login',
      country: 'CN',
      lang: 'zh_CN',
    };
    fake.emit({ ...login, errStr: null });
    fake.emit({ type: 'pay', errCode: -2, errStr: null });
    fake.emit({ type: 'share', errCode: 0, errStr: 'ok' });
    fake.emit({ type: 'showMessage', errCode: 0, extMsg: 'quorinapp://velto.app/appclick?params=%7B%7D' });
    fake.emit({ type: 'launchMiniProgram', errCode: 0 });
    fake.emit({ type: 'pay' });
    stop();
    fake.emit({ type: 'pay', errCode: 0 });
    expect(seen).toEqual([
      { ...login, errStr: undefined },
      { type: 'pay', errCode: -2, errStr: undefined },
      { type: 'share', errCode: 0 },
      { type: 'showMessage', errCode: 0, extMsg: 'quorinapp://velto.app/appclick?params=%7B%7D' },
    ]);
    expect(fake.listeners.size).toBe(0);
  });

  it('without the native module: calls fail, the installed check says no, and nothing is heard', async () => {
    const wx = new DeviceWeChat(() => null);
    await expect(wx.pay(payRequest)).rejects.toThrow('not linked');
    await expect(wx.sendAuth('snsapi_userinfo', 's')).rejects.toThrow('not linked');
    expect(await wx.isInstalled()).toBe(false);
    expect(() => wx.onResponse(() => undefined)()).not.toThrow();
  });

  it('takes a failing installed check as a no', async () => {
    const fake = fakeNative();
    fake.native.isInstalled = () => Promise.reject(new Error('SDK not registered'));
    expect(await new DeviceWeChat(() => fake.native).isInstalled()).toBe(false);
  });
});
