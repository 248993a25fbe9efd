import { act, fireEvent, screen } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { BOUND_PHONE_KEY } from '@/shop_module/models/bound_phone';
import { StorageService } from '@/shop_module/stores/storage';

import type { BackEnd } from '../../../../server/app';
import { go, startRoutes } from '../../../../test/routes';
import { startShopSession } from '../../../../test/shop';
import { settle } from '../../../../test/stores';
import { MOBILE_PATTERN, ShopBindPhonenumberController } from './controller';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

let backEnd: BackEnd;
const CODE = '/shop-api/customer/account/bindmobilecaptchacode';
const BIND = '/shop-api/customer/account/bindmobile';
const toasts = () => Toast.history.map((t) => t.text);
const controller = () => Get.find(ShopBindPhonenumberController);

/** The binding page opened over another; resolves with what it closes with. */
async function openPage({ stored = '' } = {}) {
  backEnd = await startShopSession();
  if (stored) await StorageService.to().setString(BOUND_PHONE_KEY, stored);
  await startRoutes('/about');
  let result!: Promise<unknown>;
  await go(() => (result = Nav.toNamed('/shop/bind_phonenumber')));
  await act(settle);
  return { result };
}

function fill(phone: string, code = '') {
  fireEvent.changeText(screen.getByTestId('bind-phone-input'), phone);
  fireEvent.changeText(screen.getByTestId('bind-code-input'), code);
}

describe('the phone pattern', () => {
  it.each([
    ['13812345678', true],
    ['+8613812345678', true],
    ['008619912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138 1234 5678', false],
    ['8613812345678', false],
  ])('%s: %s', (phone, valid) => expect(MOBILE_PATTERN.test(phone)).toBe(valid));
});

describe('the phone binding page', () => {
  it.each([
    ['nothing bound', '绑定手机号', '', null],
    ['a number bound', '修改绑定手机', '13900001111', '已绑定手机号码：13900001111'],
  ])('with %s is titled "%s"', async (_, title, stored, line) => {
    await openPage({ stored });
    expect(screen.getByText(title)).toBeOnTheScreen();
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    else expect(screen.queryByText(/已绑定手机号码/)).toBeNull();
    expect(screen.getByTestId('bind-phone-input').props.value).toBe('');
  });

  it.each([
    ['获取验证码', '', '', '请输入手机号码'],
    ['获取验证码', '1381234', '', '请输入正确手机号码'],
    ['提交', '', '123456', '请输入手机号码'],
    ['提交', '12812345678', '123456', '请输入正确手机号码'],
    ['提交', '13812345678', '', '请输入验证码'],
  ])('"%s" with "%s" and "%s" says "%s" and sends nothing', async (button, phone, code, toast) => {
    await openPage();
    fill(phone, code);
    await go(() => fireEvent.press(screen.getByText(button)));
    await act(settle);
    expect(toasts()).toEqual([toast]);
    expect(backEnd.recorder.all({ path: CODE }).concat(backEnd.recorder.all({ path: BIND }))).toEqual([]);
  });

  it('asks for a code once, however often tapped, and then counts down', async () => {
    await openPage();
    backEnd.faults.add({ path: CODE, delayMs: 30 });
    fill('13812345678');
    await go(() => {
      fireEvent.press(screen.getByText('获取验证码'));
      fireEvent.press(screen.getByText('获取验证码'));
    });
    await act(() => new Promise((r) => setTimeout(r, 60)));
    expect(backEnd.recorder.all({ path: CODE }).map((r) => r.query)).toEqual([
      { phone: '13812345678', bdmin_user_id: '7', slug: 'velto' },
    ]);
    expect(toasts()).toEqual(['发送成功']);
    expect(controller().state.secondsLeft).toBe(60);
    // Grey, still reading "获取验证码" for the first second, and deaf to taps.
    expect(screen.getByTestId('bind-code-button').props.accessibilityState).toEqual({ disabled: true });
    await go(() => fireEvent.press(screen.getByText('获取验证码')));
    await act(settle);
    expect(backEnd.recorder.all({ path: CODE })).toHaveLength(1);
  });

  it('a refused code request shows only the server’s message and starts no countdown', async () => {
    await openPage();
    backEnd.faults.add({ path: CODE, code: 500001, msg: '发送过于频繁，请稍后再试' });
    fill('13812345678');
    await go(() => fireEvent.press(screen.getByText('获取验证码')));
    await act(settle);
    expect(toasts()).toEqual(['发送过于频繁，请稍后再试']);
    expect(controller().state.secondsLeft).toBe(0);
  });

  it.each([
    ['an empty list', true, { code: 0, data: [] }],
    ['an empty text', true, { code: 0, data: '' }],
    ['data', false, { code: 0, data: { reason: 'pending' } }],
    ['a refusal with an empty list', false, { code: 500001, msg: '验证码错误', data: [] }],
    ['a refusal with an empty text', false, { code: 500001, msg: '验证码错误', data: '' }],
  ])('"提交" answered with %s binds: %s', async (_, binds, reply) => {
    const { result } = await openPage({ stored: '13900001111' });
    backEnd.faults.add({ path: BIND, ...reply });
    fill('13812345678', '654321');
    await go(() => fireEvent.press(screen.getByText('提交')));
    await act(settle);
    expect(backEnd.recorder.last(BIND)!.body).toEqual({
      phone: '13812345678',
      captcha: '654321',
      bdmin_user_id: '7',
      slug: 'velto',
    });
    expect(StorageService.to().getString(BOUND_PHONE_KEY)).toBe(binds ? '13812345678' : '13900001111');
    expect(toasts().includes('绑定成功')).toBe(binds);
    expect(Nav.currentRoute).toBe(binds ? '/about' : '/shop/bind_phonenumber');
    if (binds) await expect(result).resolves.toEqual({ state: 'success', phone: '13812345678' });
  });
});

describe('the code countdown', () => {
  it('reads "59后重新发送" after a second, "1后重新发送" last, then "获取验证码", and stops with the page', async () => {
    await openPage();
    jest.useFakeTimers();
    const page = controller();
    act(() => page.timeDDownCoDo());
    const text = () => page.state.codeButtonText;
    act(() => jest.advanceTimersByTime(999));
    expect([page.state.secondsLeft, text()]).toEqual([60, '获取验证码']);
    act(() => jest.advanceTimersByTime(1));
    expect(text()).toBe('59后重新发送');
    act(() => jest.advanceTimersByTime(58_000));
    expect(text()).toBe('1后重新发送');
    act(() => jest.advanceTimersByTime(1000));
    expect([page.state.secondsLeft, text()]).toEqual([0, '获取验证码']);
    act(() => jest.advanceTimersByTime(5000));
    expect(page.state.secondsLeft).toBe(0);

    act(() => page.timeDDownCoDo());
    act(() => jest.advanceTimersByTime(3000));
    act(() => Nav.back());
    jest.useRealTimers();
    await act(settle);
    expect(page.isClosed).toBe(true);
    jest.useFakeTimers();
    act(() => jest.advanceTimersByTime(10_000));
    expect(page.state.secondsLeft).toBe(57);
  });
});
