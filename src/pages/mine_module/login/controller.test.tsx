import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Dialogs } from '@/core/dialog';
import { DialogOverlay } from '@/core/dialog_overlay';
import { Nav } from '@/core/navigation';
import { LOADING_TEXT, Toast } from '@/core/toast';
import { SIMULATED_AUTH_CODE, type WeChatResponse } from '@/platform/wechat';
import { StorageService } from '@/shop_module/stores/storage';
import { onCommonEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { ConfigStore } from '@/stores/config_store';
import { ConsumableStore } from '@/stores/consumable_store';
import { LoginCode } from '@/stores/login_code';
import { USER_TOKEN_KEY, UserStore } from '@/stores/user_store';

import type { BackEnd } from '../../../../server/app';
import { requestsMade, useLocalBackEnd } from '../../../../test/local_api';
import { sim } from '../../../../test/reset';
import { settle, startStores } from '../../../../test/stores';
import { AUTH_WAIT_MS, FUSION_MESSAGE, LOGIN_FAILED, LoginController } from './controller';

const UNION_ID = 'oVelto_union_10001';

let backEnd: BackEnd;
let back: jest.SpyInstance;
let events: jest.Mock;

beforeEach(async () => {
  backEnd = useLocalBackEnd();
  await startStores();
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  events = jest.fn();
  onCommonEvent((code) => {
    if (code === EventCode.shopLogin || code === EventCode.loggedIn) events(code);
  });
  backEnd.recorder.clear();
});
afterEach(() => {
  while (Get.isRegistered(LoginController)) Get.delete(LoginController);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The page's controller once it is ready: subscribed and with the installed check asked. */
async function openPage({ ticked = true } = {}): Promise<LoginController> {
  const controller = Get.put(new LoginController());
  while (!controller.subscription) await act(() => new Promise((r) => setTimeout(r, 5)));
  if (ticked) controller.toggleAgreement();
  return controller;
}

/** Taps "微信登录" and lets WeChat's answer and the requests it leads to run. */
async function tapLogin(controller: LoginController): Promise<void> {
  await act(async () => {
    await controller.login();
    await new Promise((r) => setTimeout(r, 10));
    await settle();
  });
}

const emit = (response: WeChatResponse) =>
  act(async () => {
    sim().wechat.emit(response);
    await settle();
  });

const shown = () => Toast.history.map((t) => t.text);
const authRequests = () => requestsMade(backEnd).filter((r) => r === 'GET auth/create');
const loggedIn = async () => ({
  isLogin: UserStore.to().isLogin,
  token: await sim().secureStore.read(USER_TOKEN_KEY),
  loginCode: await LoginCode.read(),
  loginType: ConfigStore.to().loginType,
});
const NOBODY = { isLogin: false, token: null, loginCode: '', loginType: '0' };

describe('a successful login', () => {
  it('keeps the session in order, says so, closes the page and then announces the login', async () => {
    const steps = [
      jest.spyOn(LoginCode, 'save'),
      jest.spyOn(UserStore.to(), 'onLogin'),
      jest.spyOn(ConfigStore.to(), 'setLoginType'),
      jest.spyOn(UserStore.to(), 'setMyTally'),
      jest.spyOn(Toast, 'showSuccess'),
      jest.spyOn(ConsumableStore, 'cachedVisitorLength'),
      back,
    ];
    const controller = await openPage();
    await tapLogin(controller);

    expect(sim().wechat.calls.filter((c) => c.op === 'sendAuth')).toEqual([
      { op: 'sendAuth', args: ['snsapi_userinfo', 'wechat_login'] },
    ]);
    expect(backEnd.recorder.all({ path: '/v2/auth/create' }).map((r) => r.query)).toEqual([
      { code: SIMULATED_AUTH_CODE, state: 'wechat_login' },
    ]);
    expect(await loggedIn()).toEqual({
      isLogin: true,
      token: expect.any(String),
      loginCode: UNION_ID,
      loginType: '1',
    });
    expect(StorageService.to().getString('is_wechat_login')).toBe('1');
    expect([UserStore.to().available, UserStore.to().equivalentAmount]).toEqual(['12', '0.12']);
    expect(shown()).toEqual([LOADING_TEXT, '登录成功']);

    const order = steps.map((s) => s.mock.invocationCallOrder[0]);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(back).toHaveBeenCalledWith('success');
    expect(events.mock.calls).toEqual([[EventCode.shopLogin], [EventCode.loggedIn]]);
    // 11010 is announced after the page has been told to close.
    expect(back.mock.invocationCallOrder[0]).toBeLessThan(events.mock.invocationCallOrder[1]);
  });

  it('writes neither the token nor the union id to the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const controller = await openPage();
    await tapLogin(controller);
    const token = UserStore.to().token;
    expect(token).not.toBe('');
    const printed = log.mock.calls.flat().map(String).join('\n');
    expect(printed).not.toContain(token);
    expect(printed).not.toContain(UNION_ID);
  });
});

describe('guest purchases on this phone', () => {
  let dialogs: ReturnType<typeof render>;

  async function loginWithGuestPurchase() {
    await ConsumableStore.save('bean-6');
    dialogs = render(<DialogOverlay />);
    const controller = await openPage();
    await tapLogin(controller);
    return controller;
  }

  it('are offered for merging once both events have gone out', async () => {
    await loginWithGuestPurchase();
    expect(screen.getByText(FUSION_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText('提示')).toBeOnTheScreen();
    expect(events.mock.calls).toEqual([[EventCode.shopLogin], [EventCode.loggedIn]]);
    expect(back).not.toHaveBeenCalled();
    dialogs.unmount();
  });

  it.each([
    ['融合', true, true],
    ['取消', false, true],
    ['dialog-close', false, false],
  ])('"%s" merges them: %s; closes the page: %s', async (choice, merged, closes) => {
    const merge = jest.spyOn(ConsumableStore, 'clearVisitorList');
    await loginWithGuestPurchase();
    await act(async () => {
      fireEvent.press(choice === 'dialog-close' ? screen.getByTestId(choice) : screen.getByText(choice));
      await settle();
    });
    expect(Dialogs.isOpen).toBe(false);
    expect(merge).toHaveBeenCalledTimes(merged ? 1 : 0);
    expect(back.mock.calls).toEqual(closes ? [['success']] : []);
    expect(UserStore.to().isLogin).toBe(true);
    expect(await ConsumableStore.cachedVisitorLength()).toBe(merged ? 0 : 1);
    dialogs.unmount();
  });
});

describe('what keeps a login from happening', () => {
  it('an unticked box: only the reminder, no request to WeChat', async () => {
    const controller = await openPage({ ticked: false });
    await tapLogin(controller);
    expect(shown()).toEqual(['请先阅读用户隐私政策']);
    expect(sim().wechat.calls.some((c) => c.op === 'sendAuth')).toBe(false);
  });

  it('WeChat not taking the request: "请先安装微信" in place of the overlay', async () => {
    sim().wechat.installed = false;
    const controller = await openPage();
    await tapLogin(controller);
    expect(Toast.current).toMatchObject({ kind: 'error', text: '请先安装微信' });
    expect(authRequests()).toEqual([]);
  });

  it.each([
    ['the user cancels', { type: 'auth', errCode: -2, state: 'wechat_login' }, []],
    ['WeChat fails', { type: 'auth', errCode: -1, state: 'wechat_login' }, [LOGIN_FAILED]],
    ['an answer without a code', { type: 'auth', errCode: 0, state: 'wechat_login' }, [LOGIN_FAILED]],
    [
      'an answer to another request',
      { type: 'auth', errCode: 0, code: SIMULATED_AUTH_CODE, state: 'other' },
      [LOGIN_FAILED],
    ],
    ['a payment answer', { type: 'pay', errCode: 0 }, [LOGIN_FAILED]],
  ] as [string, WeChatResponse, string[]][])(
    '%s: nothing is sent, the overlay goes, the page stays',
    async (_, response, messages) => {
      sim().wechat.authOutcome = 'silent';
      const controller = await openPage();
      await tapLogin(controller);
      expect(Toast.isLoading).toBe(true);
      await emit(response);
      expect(authRequests()).toEqual([]);
      expect(Toast.isLoading).toBe(false);
      expect(shown()).toEqual([LOADING_TEXT, ...messages]);
      expect(await loggedIn()).toEqual(NOBODY);
      expect(back).not.toHaveBeenCalled();
    },
  );

  it('a refusal that still carries a user keeps nothing and leaves the page for another try', async () => {
    backEnd.faults.add({
      path: '/v2/auth/create',
      code: 1,
      msg: '授权已过期',
      data: { user: { uid: '10001', union_id: UNION_ID }, token: 'forged-token' },
    });
    const controller = await openPage();
    await tapLogin(controller);
    expect(await loggedIn()).toEqual(NOBODY);
    expect(events).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(Toast.isLoading).toBe(false);

    // Another try goes through (after an answer of another kind, as the simulated code never changes).
    sim().wechat.emit({ type: 'auth', errCode: -2, state: 'wechat_login' });
    await tapLogin(controller);
    expect(await loggedIn()).toMatchObject({ isLogin: true, loginCode: UNION_ID });
  });

  it('a reply without a user keeps nothing', async () => {
    backEnd.faults.add({ path: '/v2/auth/create', code: 0, data: { token: 't' } });
    const controller = await openPage();
    await tapLogin(controller);
    expect(await loggedIn()).toEqual(NOBODY);
    expect(Toast.isLoading).toBe(false);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('the tally of a login', () => {
  it.each([
    ['refused', { code: 1, msg: '稍后再试', data: { available: '99', equivalent_amount: '0.99' } }],
    ['failed', { status: 500 }],
  ])('%s: the stored balance stays and the login goes on', async (_, fault) => {
    await UserStore.to().setMyTally({ available: '5', equivalent_amount: '0.05' });
    backEnd.faults.add({ path: '/v2/user-center/my-tally', ...fault });
    const controller = await openPage();
    await tapLogin(controller);
    expect([UserStore.to().available, UserStore.to().equivalentAmount]).toEqual(['5', '0.05']);
    expect(StorageService.to().getString('user_tally')).toBe('5');
    expect(shown()).toContain('登录成功');
    expect(events.mock.calls).toEqual([[EventCode.shopLogin], [EventCode.loggedIn]]);
    expect(back).toHaveBeenCalledWith('success');
  });
});

describe('an answer equal to the one just before it', () => {
  const auth = (code: string | undefined, more: Partial<WeChatResponse> = {}): WeChatResponse =>
    ({ type: 'auth', errCode: code ? 0 : -1, code, state: 'wechat_login', ...more }) as WeChatResponse;

  // The codes are ones the server refuses, so that each answer let through is one request.
  it.each([
    ['the same code twice', false, auth('c1'), auth('c1')],
    ['another code', true, auth('c1'), auth('c2')],
    [
      'the same code from another country',
      true,
      auth('c1', { country: 'CN' }),
      auth('c1', { country: 'HK' }),
    ],
    ['the same code in another language', true, auth('c1', { lang: 'zh_CN' }), auth('c1', { lang: 'en' })],
    ['the same code with another error code', false, auth('c1'), auth('c1', { errCode: -1 })],
    ['two failures without a code', false, auth(undefined), auth(undefined, { errCode: -2 })],
    ['the same payment answer twice', false, { type: 'pay', errCode: 0 }, { type: 'pay', errCode: 0 }],
    ['two different payment answers', true, { type: 'pay', errCode: 0 }, { type: 'pay', errCode: -1 }],
    ['a share after a payment', true, { type: 'pay', errCode: 0 }, { type: 'share', errCode: 0 }],
    ['a payment after a failed authorisation', true, auth(undefined), { type: 'pay', errCode: -1 }],
  ] as [string, boolean, WeChatResponse, WeChatResponse][])(
    '%s: the second is let through: %s',
    async (_, through, first, second) => {
      await openPage();
      const effects = () => authRequests().length + shown().filter((t) => t === LOGIN_FAILED).length;
      await emit(first);
      const afterFirst = effects();
      expect(afterFirst).toBe(1);
      await emit(second);
      expect(effects() - afterFirst).toBe(through ? 1 : 0);
    },
  );

  it('dropped, it takes the overlay with it', async () => {
    sim().wechat.authOutcome = 'silent';
    const controller = await openPage();
    await emit({ type: 'pay', errCode: 0 });
    await tapLogin(controller);
    expect(Toast.isLoading).toBe(true);
    await emit({ type: 'pay', errCode: 0 });
    expect(Toast.isLoading).toBe(false);
    expect(shown()).toEqual([LOGIN_FAILED, LOADING_TEXT]);
  });
});

describe('the waiting overlay', () => {
  it('goes after a bounded wait when WeChat never answers, and taps count again', async () => {
    sim().wechat.authOutcome = 'silent';
    const controller = await openPage();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
    await act(() => controller.login());
    await act(() => controller.login());
    expect(sim().wechat.calls.filter((c) => c.op === 'sendAuth')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(AUTH_WAIT_MS - 1));
    expect(Toast.isLoading).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(Toast.isLoading).toBe(false);
    await act(() => controller.login());
    expect(sim().wechat.calls.filter((c) => c.op === 'sendAuth')).toHaveLength(2);
  });

  it('goes with the page, which then hears WeChat no more', async () => {
    sim().wechat.authOutcome = 'silent';
    const controller = await openPage();
    await tapLogin(controller);
    Get.delete(LoginController);
    expect(controller.isClosed).toBe(true);
    expect(Toast.isLoading).toBe(false);
    await emit({ type: 'auth', errCode: 0, code: SIMULATED_AUTH_CODE, state: 'wechat_login' });
    expect(authRequests()).toEqual([]);
  });
});
