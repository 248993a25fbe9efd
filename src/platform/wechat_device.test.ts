import {
  DeviceWeChat,
  type ExpoNativeWechatModule,
  type VeltoWeChatModule,
  type WeChatPayRequest,
  type WeChatResponse,
} from './wechat';

type Answer = { id?: string; success?: boolean | null };

/**
 * expo-native-wechat's module as the device has it: each call answers on
 * "ResponseData" under its id, with what `answer` says (by default success,
 * at once; `held` keeps the answers for the test to send).
 */
function fakeNatives() {
  const answerListeners = new Set<(a: Answer) => void>();
  const responseListeners = new Set<(e: Record<string, unknown>) => void>();
  const calls: { op: string; params: Record<string, unknown> }[] = [];
  const held: Answer[] = [];
  const state = { answer: true as boolean | null, hold: false, registered: true, auth: true };
  const answer = (a: Answer) => answerListeners.forEach((l) => l(a));
  const record = (op: string) => (params: { id: string }) => {
    calls.push({ op, params });
    const reply = { id: params.id, success: state.answer };
    if (state.hold) held.push(reply);
    else queueMicrotask(() => answer(reply));
  };
  const wechat: ExpoNativeWechatModule = {
    registerApp: record('registerApp'),
    isWechatInstalled: record('isWechatInstalled'),
    requestPayment: record('requestPayment'),
    shareWebpage: record('shareWebpage'),
    openCustomerService: record('openCustomerService'),
    addListener: (_event, listener) => {
      answerListeners.add(listener);
      return { remove: () => answerListeners.delete(listener) };
    },
  };
  const entry: VeltoWeChatModule = {
    register: (appId) => {
      calls.push({ op: 'entry.register', params: { appId } });
      return state.registered;
    },
    sendAuth: async (scope, state_) => {
      calls.push({ op: 'entry.sendAuth', params: { scope, state: state_ } });
      return state.auth;
    },
    addListener: (_event, listener) => {
      responseListeners.add(listener);
      return { remove: () => responseListeners.delete(listener) };
    },
  };
  const emit = (event: Record<string, unknown>) => responseListeners.forEach((l) => l(event));
  return { natives: { wechat, entry }, calls, held, state, answer, emit, answerListeners };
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

describe('DeviceWeChat over expo-native-wechat and velto-wechat', () => {
  it('registers with both modules and answers yes only when both did', async () => {
    const fake = fakeNatives();
    const wx = new DeviceWeChat(() => fake.natives);
    expect(await wx.register('wx1', 'https://api.velto.app/ios/')).toBe(true);
    expect(fake.calls.map((c) => c.op)).toEqual(['entry.register', 'registerApp']);
    expect(fake.calls[1].params).toMatchObject({ appid: 'wx1', universalLink: 'https://api.velto.app/ios/' });

    fake.state.registered = false;
    expect(await wx.register('wx1', '')).toBe(false);
  });

  it.each([
    [
      'pay',
      (wx: DeviceWeChat) => wx.pay(payRequest),
      'requestPayment',
      { partnerId: 'p1', prepayId: 'prepay-9', nonceStr: 'n1', timeStamp: '1700000000', sign: 's1' },
    ],
    [
      'a share to a chat',
      (wx: DeviceWeChat) =>
        wx.shareWebPage({
          webpageUrl: 'https://velto.app/p/1',
          title: '标题',
          description: '说明',
          thumbnail: 'https://velto.app/t.png',
          scene: 'session',
        }),
      'shareWebpage',
      {
        webpageUrl: 'https://velto.app/p/1',
        title: '标题',
        description: '说明',
        coverUrl: 'https://velto.app/t.png',
        scene: 0,
      },
    ],
    [
      'a share to the timeline without a thumbnail',
      (wx: DeviceWeChat) =>
        wx.shareWebPage({
          webpageUrl: 'https://velto.app/p/2',
          title: 't',
          description: 'd',
          thumbnail: '',
          scene: 'timeline',
        }),
      'shareWebpage',
      { webpageUrl: 'https://velto.app/p/2', coverUrl: undefined, scene: 1 },
    ],
    [
      'the customer-service chat',
      (wx: DeviceWeChat) => wx.openCustomerServiceChat('corp-1', 'https://work.weixin.qq.com/kfid/k1'),
      'openCustomerService',
      { corpid: 'corp-1', url: 'https://work.weixin.qq.com/kfid/k1' },
    ],
    ['the installed check', (wx: DeviceWeChat) => wx.isInstalled(), 'isWechatInstalled', {}],
  ] as const)('hands %s to the package and answers its yes or no', async (_, call, op, params) => {
    const fake = fakeNatives();
    const wx = new DeviceWeChat(() => fake.natives);
    expect(await call(wx)).toBe(true);
    expect(fake.calls).toEqual([
      { op, params: expect.objectContaining({ ...params, id: expect.any(String) }) },
    ]);

    for (const answer of [false, null]) {
      fake.state.answer = answer;
      expect(await call(wx)).toBe(false);
    }
  });

  it('matches each answer to its own call, whatever their order', async () => {
    const fake = fakeNatives();
    fake.state.hold = true;
    const wx = new DeviceWeChat(() => fake.natives);
    const installed = wx.isInstalled();
    const paid = wx.pay(payRequest);
    const [first, second] = fake.held;
    fake.answer({ id: 'unknown', success: true });
    fake.answer({ ...second, success: true });
    fake.answer({ ...first, success: false });
    expect([await installed, await paid]).toEqual([false, true]);
    // One listener serves every call.
    expect(fake.answerListeners.size).toBe(1);
  });

  it('asks for the login code through velto-wechat, with its state', async () => {
    const fake = fakeNatives();
    const wx = new DeviceWeChat(() => fake.natives);
    expect(await wx.sendAuth('snsapi_userinfo', 'wechat_login')).toBe(true);
    fake.state.auth = false;
    expect(await wx.sendAuth('snsapi_userinfo', 'wechat_login')).toBe(false);
    expect(fake.calls.map((c) => c.params)).toEqual([
      { scope: 'snsapi_userinfo', state: 'wechat_login' },
      { scope: 'snsapi_userinfo', state: 'wechat_login' },
    ]);
  });

  it('passes on the answers and messages of velto-wechat, dropping what the port does not know', () => {
    const fake = fakeNatives();
    const wx = new DeviceWeChat(() => fake.natives);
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
  });

  it('without the native modules: calls fail, the installed check says no, and nothing is heard', async () => {
    const wx = new DeviceWeChat(() => null);
    await expect(wx.pay(payRequest)).rejects.toThrow('not linked');
    await expect(wx.sendAuth('snsapi_userinfo', 's')).rejects.toThrow('not linked');
    expect(await wx.isInstalled()).toBe(false);
    expect(() => wx.onResponse(() => undefined)()).not.toThrow();
  });
});
