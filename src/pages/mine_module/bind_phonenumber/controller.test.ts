import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { StorageService } from '@/shop_module/stores/storage';

import { useLocalBackEnd } from '../../../../test/local_api';
import { settle, startStores } from '../../../../test/stores';
import { BindPhonenumberController, BOUND_PHONE_KEY, validatePhoneNumber } from './controller';

let controller: BindPhonenumberController;
const toasts = () => Toast.history.map((t) => t.text);
/** Successes carry the tick, checks and failures the warning icon. */
const kindOf = (text: string) => Toast.history.find((t) => t.text === text)?.kind;

beforeEach(async () => {
  await startStores();
  controller = new BindPhonenumberController();
});
afterEach(() => {
  controller.onClose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the phone pattern', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['+8613800138000', true],
    ['008613800138000', true],
    ['12800138000', false],
    ['1380013800', false],
    ['+86 13800138000', false],
    ['8613800138000', false],
    ['138001380001', false],
    ['1380013800a', false],
  ])('%s: %s', (text, ok) => expect(validatePhoneNumber(text)).toBe(ok));
});

describe('the checks, in their order', () => {
  it.each([
    ['', '', '', '请输入真实姓名'],
    ['王秀兰', '', '', '请输入手机号码'],
    ['王秀兰', '12800138000', '', '请输入正确手机号码'],
    ['王秀兰', '13800138000', '', '请输入验证码'],
    ['王秀兰', '13800138000', '123456', undefined],
  ])('name %j, mobile %j, code %j: %s', (name, mobile, code, message) => {
    controller.setName(name);
    controller.setMobile(mobile);
    controller.setCode(code);
    expect(controller.checkBindPhoneData()).toBe(message === undefined);
    expect(toasts()).toEqual(message ? [message] : []);
    if (message) expect(kindOf(message)).toBe('info');
  });

  it.each([
    ['', '请输入手机号码'],
    ['123', '请输入正确手机号码'],
  ])('the code request with %j says %s and sends nothing', async (mobile, message) => {
    const backEnd = useLocalBackEnd();
    controller.setMobile(mobile);
    await controller.BindPhoneCode();
    expect(toasts()).toEqual([message]);
    expect(backEnd.recorder.all({})).toHaveLength(0);
  });
});

describe('the code button', () => {
  it('counts down from 59 to the button again, one timer after repeated taps, and stops on close', async () => {
    const backEnd = useLocalBackEnd();
    controller.setMobile('13800138000');
    await Promise.all([controller.BindPhoneCode(), controller.BindPhoneCode()]);
    await controller.BindPhoneCode();
    expect(backEnd.recorder.all({}).filter((r) => r.path === '/v2/offline-bind/sms')).toHaveLength(1);
    expect(toasts()).toEqual(['发送成功']);
    expect(kindOf('发送成功')).toBe('success');
    jest.useFakeTimers();
    controller.timeDDownCoDo();
    expect([controller.countdown, controller.state.codeText]).toEqual([60, '获取验证码']);
    jest.advanceTimersByTime(1000);
    expect(controller.state.codeText).toBe('59后重新发送');
    jest.advanceTimersByTime(58_000);
    expect(controller.state.codeText).toBe('1后重新发送');
    jest.advanceTimersByTime(1000);
    expect([controller.countdown, controller.state.codeText]).toEqual([0, '获取验证码']);
    jest.advanceTimersByTime(5000);
    expect(controller.countdown).toBe(0);

    controller.timeDDownCoDo();
    controller.onClose();
    jest.advanceTimersByTime(3000);
    expect(controller.countdown).toBe(60);
  });

  it('shows no "发送成功" and starts no countdown when the server refuses to send', async () => {
    const backEnd = useLocalBackEnd();
    backEnd.faults.add({ path: '/v2/offline-bind/sms', code: 1, msg: '发送过于频繁' });
    controller.setMobile('13800138000');
    await controller.BindPhoneCode();
    expect(toasts()).not.toContain('发送成功');
    expect(controller.countdown).toBe(0);
  });
});

describe('binding', () => {
  const fill = () => {
    controller.setName('王秀兰');
    controller.setMobile('13800138000');
    controller.setCode('123456');
  };

  it('stores the number, says "绑定成功" and closes with the number, printing neither name nor number', async () => {
    useLocalBackEnd();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    controller.setMobile('13800138000');
    await controller.BindPhoneCode();
    fill();
    await controller.bindPhone();
    expect(StorageService.to().getString(BOUND_PHONE_KEY)).toBe('13800138000');
    expect(kindOf('绑定成功')).toBe('success');
    expect(back).toHaveBeenCalledWith({ state: 'success', phone: '13800138000' });

    const again = new BindPhonenumberController();
    await again.initData();
    expect([again.name, again.mobile, again.state.bindMobile]).toEqual([
      '王秀兰',
      '13800138000',
      '13800138000',
    ]);
    const printed = log.mock.calls.flat().join('\n');
    expect(printed).not.toMatch(/王秀兰|13800138000/);
  });

  it.each([
    ['a refusal with empty data', { code: 1, msg: '验证码错误', data: [] }],
    ['a refusal with data', { code: 1, msg: '验证码错误', data: { status: '1' } }],
    ['a success with data', { code: 0, data: { status: '1' } }],
  ])('is not done on %s', async (_, fault) => {
    const backEnd = useLocalBackEnd();
    backEnd.faults.add({ path: '/v2/offline-bind/create', ...fault });
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    fill();
    await controller.bindPhone();
    await settle();
    expect(back).not.toHaveBeenCalled();
    expect(toasts()).not.toContain('绑定成功');
    expect(StorageService.to().getString(BOUND_PHONE_KEY)).toBe('');
  });

  it('keeps the unbound form when nothing is bound, and shows the failure when the question fails', async () => {
    const backEnd = useLocalBackEnd();
    await controller.initData();
    expect([controller.state.bindMobile, controller.state.failed]).toEqual(['', false]);
    backEnd.faults.add({ path: '/v2/offline-bind/index', status: 500 });
    await controller.initData();
    expect([controller.state.bindMobile, controller.state.failed]).toEqual(['', true]);
    await controller.initData();
    expect(controller.state.failed).toBe(false);
  });
});
